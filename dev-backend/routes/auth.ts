// Registration, sign-in (password and social), sign-out, token renewal, password reset and the
// verification mail.
import { createHash } from 'node:crypto';

import { userJson, type JsonObject, type User } from '../store';
import {
  bearer,
  data,
  done,
  field,
  markVerified,
  message,
  noContent,
  notFound,
  text,
  unauthenticated,
  Validation,
  type AddRoute,
  type Answer,
  type Backend,
} from './shared';

/**
 * Handlers that read a form gather their field errors in a `Validation`, answer them together as a
 * 422, and only then act on the shared `state`. Registration and both kinds of sign-in end in
 * `signInAnswer`, which issues the token pair. A password reset takes three calls in order: the
 * request issues a code, validation trades the code for a token, and the password change hands
 * that token back.
 */
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/**
 * Adds at most one error, so a missing password is not also reported as short. Nothing is trimmed,
 * so spaces count towards the length: seven characters fail, eight pass.
 */
export function checkNewPassword(password: unknown, v: Validation, key = 'password'): void {
  if (typeof password !== 'string' || password.length === 0)
    v.add(key, 'La contraseña es obligatoria.');
  else if (password.length < MIN_PASSWORD)
    v.add(key, `La contraseña debe tener al menos ${MIN_PASSWORD} caracteres.`);
}

/**
 * Works as a type guard, so a caller may use `email` as a string once this returns true. The
 * checks run on a trimmed copy, while the caller's own value keeps any spaces around it.
 */
export function checkEmail(email: unknown, v: Validation): email is string {
  if (typeof email !== 'string' || !email.trim()) {
    v.add('email', 'El correo electrónico es obligatorio.');
    return false;
  }
  if (!EMAIL_RE.test(email.trim())) {
    v.add('email', 'El correo electrónico no es válido.');
    return false;
  }
  return true;
}

/**
 * Only the presence of a name is checked; the value itself is not passed on.
 */
function requireDeviceName(body: unknown, v: Validation): void {
  const device = text(body, 'device_name');
  if (!device || !device.trim()) v.add('device_name', 'El nombre del dispositivo es obligatorio.');
}

export function authRoutes(route: AddRoute, { state }: Backend): void {
  function signInAnswer(user: User, status: number, withFirstTime: boolean): Answer {
    // Read before the flag is set on the next line; the other way round, `first_time` would be
    // false at every sign-in.
    const firstTime = !user.signedInBefore;
    user.signedInBefore = true;
    const { access, refresh } = state.issueTokens(user);
    const payload: JsonObject = {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      user: userJson(user),
    };
    // Registration leaves the key out, yet it has already set the flag, so a later login on that
    // account reports `first_time` as false.
    if (withFirstTime) payload.first_time = firstTime;
    return data(payload, status);
  }

  route('POST', '/auth/register', false, ({ body }) => {
    const v = new Validation();
    const name = text(body, 'name');
    if (!name || !name.trim()) v.add('name', 'El nombre es obligatorio.');
    const email = field(body, 'email');
    // The lookup runs only for a well-formed address, so the field gets either a format error or
    // the "already exists" error, not both.
    if (checkEmail(email, v) && state.findUserByEmail(email))
      v.add('email', 'Ya existe una cuenta con este correo.');
    checkNewPassword(field(body, 'password'), v);
    const newsletter = field(body, 'subscribe_to_newsletter');
    // Missing and null both count as no subscription; a text such as "true" is refused instead of
    // being converted.
    if (newsletter !== undefined && newsletter !== null && typeof newsletter !== 'boolean') {
      v.add('subscribe_to_newsletter', 'El valor de la suscripción no es válido.');
    }
    requireDeviceName(body, v);
    // The `!` and `as string` below rest on this return: past it, name, email and password have
    // all been checked.
    if (!v.ok) return v.answer();
    const user = state.createUser(
      name!.trim(),
      email as string,
      field(body, 'password') as string,
      newsletter === true,
      false,
    );
    state.sendVerification(user);
    return signInAnswer(user, 201, false);
  });

  route('POST', '/auth/login', false, ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    checkEmail(email, v);
    const password = text(body, 'password');
    // The minimum length is not applied here, so a short password ends as wrong credentials and
    // not as a form error.
    if (!password) v.add('password', 'La contraseña es obligatoria.');
    requireDeviceName(body, v);
    if (!v.ok) return v.answer();
    const user = state.findUserByEmail(email as string);
    // An unknown address and a wrong password share one answer, placed under `email`, so the reply
    // does not tell which of the two failed.
    if (!user || !state.checkPassword(user, password!)) {
      const wrong = new Validation();
      wrong.add('email', 'El correo o la contraseña no son correctos.');
      return wrong.answer();
    }
    return signInAnswer(user, 200, true);
  });

  route('POST', '/auth/login/social/{type}', false, ({ body }, [type]) => {
    // An unlisted provider is a 404, as if the route did not exist, and is settled before the body
    // is looked at.
    if (!['google', 'facebook', 'apple'].includes(type)) return notFound();
    const v = new Validation();
    const token = text(body, 'token');
    if (!token || !token.trim()) v.add('token', 'Falta el token del proveedor.');
    requireDeviceName(body, v);
    const email = field(body, 'email');
    // The address is optional, but one that is sent must be valid. That is why the `typeof` test
    // below is enough to tell a usable address from an absent one.
    if (email !== undefined && email !== null) checkEmail(email, v);
    const name = text(body, 'name');
    if (!v.ok) return v.answer();
    // Without an address from the app, the provider's token stands for the identity.
    const address =
      typeof email === 'string'
        ? email.trim()
        : `${type}-${createHash('sha256').update(token!).digest('hex').slice(0, 10)}@tavimor.test`;
    // The derived address is the same for the same provider and token, so a repeated call finds
    // the account made the first time. The name matters only on creation; without one, "google"
    // gives "Usuario de Google".
    const user =
      state.findUserByEmail(address) ??
      state.createUser(
        name?.trim() || `Usuario de ${type[0].toUpperCase()}${type.slice(1)}`,
        address,
        createHash('sha256')
          .update(address + Math.random())
          .digest('hex'),
        false,
        true,
      );
    // Applies to accounts found as well as to new ones; an earlier verification date stays.
    markVerified(user);
    return signInAnswer(user, 200, true);
  });

  route('DELETE', '/auth/logout', true, ({ token }) => {
    // Revokes by the grant the token belongs to, not by the token's own value.
    if (token) state.revokeGrant(token.grant);
    return noContent();
  });

  // Registered without auth because the bearer header carries the refresh token here, which the
  // handler checks itself.
  route('PATCH', '/auth/refresh', false, ({ req, body }) => {
    const secret = bearer(req);
    // `bearer` gives an empty text for a header of another form; like a missing header, it skips
    // the lookup and ends in the 401.
    const t = secret ? state.validToken(secret, 'refresh') : undefined;
    if (!t) return unauthenticated();
    const v = new Validation();
    requireDeviceName(body, v);
    if (!v.ok) return v.answer();
    const access = state.renewAccess(t);
    // No refresh token is sent back, so the client goes on using the one it has.
    return data({ access_token: access, token_type: 'Bearer' });
  });

  route('POST', '/auth/reset-password/request', false, ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    if (!checkEmail(email, v)) return v.answer();
    // Same answer whether or not the address has an account, so the call reveals nothing.
    const user = state.findUserByEmail(email);
    if (user) state.issueResetCode(user);
    return done('Si el correo está registrado, te hemos enviado un código.');
  });

  route('POST', '/auth/reset-password/validate', false, ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    checkEmail(email, v);
    const code = text(body, 'code');
    // The code must arrive as text: "0042" keeps its leading zeros, while the JSON number 1234 is
    // read as missing.
    if (!code || !/^\d{4}$/.test(code)) v.add('code', 'El código debe tener 4 dígitos.');
    if (!v.ok) return v.answer();
    const token = state.redeemResetCode(email as string, code!);
    if (!token) {
      const bad = new Validation();
      bad.add('code', 'El código no es válido o ha caducado.');
      return bad.answer();
    }
    return data({ token });
  });

  route('PATCH', '/auth/password', false, ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    checkEmail(email, v);
    const token = text(body, 'token');
    checkNewPassword(field(body, 'password'), v);
    // Must come before `takeResetToken`: a password that is too short returns here, with the token
    // not yet handed over.
    if (!v.ok) return v.answer();
    const user = state.findUserByEmail(email as string);
    // An unusable token is not a form error: it answers 400 so it is not taken for a short password.
    if (!user || !token || !state.takeResetToken(email as string, token)) {
      return message(400, 'El enlace para cambiar la contraseña no es válido o ha caducado.');
    }
    state.setPassword(user, field(body, 'password') as string);
    return done('La contraseña se ha cambiado.');
  });

  route('POST', '/auth/verify-email', true, ({ user }) => {
    // `user!` holds because the route is registered with auth on.
    if (user!.emailVerifiedAt) return done('El correo ya está verificado.');
    state.sendVerification(user!);
    return done('Te hemos enviado el correo de verificación.');
  });
}
