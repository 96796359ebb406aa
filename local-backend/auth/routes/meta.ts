/*
 * Answers status queries from fixed values, the configuration and the googleEnabled flag; none of
 * the handlers reads the database.
 */
import type { Hono } from 'hono';
import type { BackendContext } from '../../context';

export function mountMeta(app: Hono, ctx: BackendContext, googleEnabled: boolean): void {
  app.get('/health', (c) =>
    c.json({
      version: 'local',
      name: 'GoTrue',
      description: 'Local stand-in for the Supabase auth server',
    }),
  );

  // mailer_autoconfirm is the inverse of confirmEmail: a server that sends no confirmation mail
  // reports true, and clients can then expect a session straight from sign-up.
  app.get('/settings', (c) =>
    c.json({
      external: {
        anonymous_users: false,
        email: true,
        phone: false,
        google: googleEnabled,
      },
      disable_signup: false,
      mailer_autoconfirm: !ctx.config.confirmEmail,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    }),
  );

  // Access tokens are HS256: there is no public key to publish.
  app.get('/.well-known/jwks.json', (c) => c.json({ keys: [] }));
}
