// What `npm start` hands the backend and the web app, kept apart from the process handling.

/** The address the web dev server is opened at. */
export function webAddress(webPort) {
  return `http://localhost:${webPort}`;
}

/**
 * The backend's environment: confirmation links must lead back to the web app on the port it
 * really runs on, unless the developer chose another address.
 */
export function backendEnvironment(env, webUrl) {
  return { ...env, SITE_URL: env.SITE_URL?.trim() || webUrl };
}

/** Whether Metro answers its status check, i.e. the web app can be opened. */
export async function webServerReady(webUrl, fetchImpl = fetch) {
  try {
    const response = await fetchImpl(`${webUrl}/status`);
    return response.ok && (await response.text()).includes('packager-status:running');
  } catch {
    return false;
  }
}
