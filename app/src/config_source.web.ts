// The web build reads the file from the server that serves the app, so one build fits any host.
// It lives at the site's root, like the bundle itself, whatever address the page was opened at.
export async function loadConfigText(): Promise<string> {
  const url = new URL('/config/app_config.json', window.location.origin);
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`config/app_config.json: HTTP ${response.status}`);
  return response.text();
}

/** The address the page was loaded from; the app talks to that server when told no other. */
export function pageOrigin(): string | undefined {
  return window.location.origin;
}
