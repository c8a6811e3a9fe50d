// The fake mail inbox under "/webmail": the verification mails and reset codes the real service
// would send, with a button that verifies the address.
import { markVerified, type Answer, type Backend } from './shared';

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The inbox's answer to `method` and `path`, or nothing when the request is not the inbox's. */
export function webmail({ state }: Backend): (method: string, path: string) => Answer | undefined {
  function inbox(): Answer {
    const items = [...state.mails]
      .reverse()
      .map((m) => {
        const what =
          m.kind === 'reset'
            ? `Código para cambiar la contraseña: <b>${escapeHtml(m.code ?? '')}</b>`
            : `Verifica tu correo: <form method="post" action="/webmail/verify/${m.id}" style="display:inline"><button>Verificar</button></form>`;
        return `<li><small>${escapeHtml(m.sentAt)}</small> · para <b>${escapeHtml(m.to)}</b><br>${what}</li>`;
      })
      .join('');
    const page = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Correo de prueba</title>
<body style="font-family:sans-serif;background:#0e1111;color:#eee;padding:16px"><h1>Correo de prueba</h1>
<p>Buzón del servidor de desarrollo: los correos que enviaría el servicio real.</p><ul>${items || '<li>No hay correos.</li>'}</ul></body>`;
    return {
      status: 200,
      raw: Buffer.from(page),
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    };
  }

  return (method, path) => {
    if ((method === 'GET' || method === 'HEAD') && path === '/webmail') return inbox();
    const verifyLink = /^\/webmail\/verify\/([0-9a-f]+)$/.exec(path);
    if (method === 'POST' && verifyLink) {
      const mail = state.mails.find((m) => m.id === verifyLink[1] && m.kind === 'verify');
      const user = mail && state.findUserByEmail(mail.to);
      if (user) markVerified(user);
      return { status: 303, headers: { Location: '/webmail' } };
    }
    return undefined;
  };
}
