// The signed-in account: read, change, delete, and clear its content.
import { userJson } from '../store';
import { checkEmail, checkNewPassword } from './auth';
import {
  data,
  done,
  field,
  isRecord,
  message,
  Validation,
  type AddRoute,
  type Backend,
} from './shared';

export function userRoutes(route: AddRoute, { state }: Backend): void {
  route('GET', '/user', true, ({ user }) => data(userJson(user!)));

  route('PATCH', '/user', true, ({ user, body }) => {
    // A missing body is let through here; only a body that is present but not a record is refused.
    if (!isRecord(body) && body !== undefined)
      return message(400, 'El cuerpo de la petición no es válido.');
    const v = new Validation();
    const u = user!;
    const name = field(body, 'name');
    if (name !== undefined && (typeof name !== 'string' || !name.trim()))
      v.add('name', 'El nombre es obligatorio.');
    const email = field(body, 'email');
    if (email !== undefined && checkEmail(email, v)) {
      // The lookup ignores case and outer spaces, so it can find the caller's own account.
      // Comparing ids lets users resend their address or change only its capitals.
      const other = state.findUserByEmail(email);
      if (other && other.id !== u.id) v.add('email', 'Ya existe una cuenta con este correo.');
    }
    const password = field(body, 'password');
    if (password !== undefined) checkNewPassword(password, v);
    const newsletter = field(body, 'is_newsletter_subscriber');
    if (newsletter !== undefined && typeof newsletter !== 'boolean')
      v.add('is_newsletter_subscriber', 'El valor no es válido.');
    // All checks run before the first assignment, so one bad field leaves the whole account
    // unchanged and the answer can report several problems together.
    if (!v.ok) return v.answer();
    if (typeof name === 'string') u.name = name.trim();
    if (typeof email === 'string') u.email = email.trim();
    // The password goes through the state because salt and hash must change together.
    if (typeof password === 'string') state.setPassword(u, password);
    if (typeof newsletter === 'boolean') u.newsletter = newsletter;
    return data(userJson(u));
  });

  route('DELETE', '/user', true, ({ user }) => {
    // This also revokes the user's tokens and removes their listening, saved and journal records.
    state.deleteUser(user!);
    return done('La cuenta se ha eliminado.');
  });

  route('DELETE', '/user/reset', true, ({ user }) => {
    // The account itself and its tokens stay, so the user remains signed in.
    state.clearContent(user!);
    return done('Tu contenido se ha restablecido.');
  });
}
