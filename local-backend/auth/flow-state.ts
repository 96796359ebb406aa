import type { Queryable } from '../db/engine';
import { pkceVerifierMatches, randomToken, sha256Hex, type CodeChallengeMethod } from './crypto';
import { AuthApiError, validationFailed } from './errors';

/** Issues the one-time auth code of a flow whose user has just proved the e-mail address. */
export async function issueAuthCode(q: Queryable, flowStateId: string): Promise<string> {
  const code = randomToken(24);
  await q.query(
    `update auth.flow_state set auth_code_hash = $2, auth_code_issued_at = now(), updated_at = now()
     where id = $1`,
    [flowStateId, sha256Hex(code)],
  );
  return code;
}

/**
 * Trades an auth code and its PKCE verifier for the flow's user. The flow is used up by a
 * successful exchange; a wrong verifier leaves it for the rightful client.
 */
export async function redeemAuthCode(
  q: Queryable,
  authCode: string,
  codeVerifier: string,
  lifetimeSeconds: number,
): Promise<{ userId: string; authenticationMethod: string; providerType: string }> {
  if (!authCode || !codeVerifier) {
    throw validationFailed('invalid request: both auth code and code verifier should be non-empty');
  }
  const { rows } = await q.query<{
    id: string;
    user_id: string;
    code_challenge: string;
    code_challenge_method: CodeChallengeMethod;
    authentication_method: string;
    provider_type: string;
    fresh: boolean;
  }>(
    `select id, user_id, code_challenge, code_challenge_method, authentication_method, provider_type,
            auth_code_issued_at + make_interval(secs => $2) > now() as fresh
       from auth.flow_state where auth_code_hash = $1 for update`,
    [sha256Hex(authCode), lifetimeSeconds],
  );
  const flow = rows[0];
  if (!flow) {
    throw new AuthApiError(
      404,
      'flow_state_not_found',
      'invalid flow state, no valid flow state found',
    );
  }
  if (!flow.fresh) {
    throw new AuthApiError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
  }
  if (!pkceVerifierMatches(codeVerifier, flow.code_challenge, flow.code_challenge_method)) {
    throw new AuthApiError(
      403,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    );
  }
  await q.query('delete from auth.flow_state where id = $1', [flow.id]);
  return {
    userId: flow.user_id,
    authenticationMethod: flow.authentication_method,
    providerType: flow.provider_type,
  };
}
