import type { Page } from '@playwright/test';

/** Where the app keeps its sign-in record in a browser: the secure-storage plugin's web fallback. */
export const AUTH_DATA_STORAGE_KEY = 'capacitor-storage_AWS_AUTH_DATA';

export interface SignInOptions {
  /** Address to open afterwards; false opens nothing. Default "/". */
  open?: string | false;
}

/**
 * Signs a browser in without the sign-in screens and stores the refresh token where the app
 * keeps it, so that the app's automatic sign-in takes over at its next start.
 *
 * Without a password the stand-in simply hands out a refresh token for the account, and nothing
 * reaches the call log. With a password the account goes the client's own road (sign-in,
 * authorisation with force, refresh token), so a wrong password or a refused account fails here;
 * those calls are logged, the password as "***".
 *
 * Unless told otherwise, opens the app and waits for the role's home ("/student/home",
 * "/teacher/home").
 */
export async function signIn(
  page: Page,
  username: string,
  password?: string,
  options: SignInOptions = {},
): Promise<void> {
  await page.goto('/__test/blank');
  const role = await page.evaluate(
    async ([user, secret, key]) => {
      async function post(path: string, body: unknown, session?: string) {
        const res = await fetch(path, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(session ? { Authorization: `Bearer ${session}` } : {}),
          },
          body: JSON.stringify(body),
        });
        const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>;
        if (!res.ok) {
          const error = answer['error'] as { message?: string } | string | undefined;
          const why = typeof error === 'string' ? error : (error?.message ?? String(res.status));
          throw new Error(`signing in ${user} failed: ${why}`);
        }
        return answer;
      }
      let token: string;
      let role: string;
      if (secret === null) {
        const answer = await post('/__test/refresh-token', { username: user });
        token = answer['token'] as string;
        role = answer['role'] as string;
      } else {
        const signInToken = await post('/api/call', {
          ns: 'user',
          op: 'cognitoSignInAsync',
          args: [user, secret],
        });
        const auth = await post('/api/call', {
          ns: 'user',
          op: 'cognitoAuthorizeUserAsync',
          args: [signInToken['result'], true],
        });
        const session = (auth['session'] as { token: string }).token;
        const refresh = await post(
          '/api/call',
          { ns: 'user', op: 'cognitoSessionGetRefreshTokenAsync', args: [] },
          session,
        );
        token = refresh['result'] as string;
        role = (auth['result'] as { role: string }).role;
      }
      localStorage.setItem(key, JSON.stringify({ token, username: user }));
      return role;
    },
    [username, password ?? null, AUTH_DATA_STORAGE_KEY] as const,
  );
  const open = options.open ?? '/';
  if (open === false) return;
  await page.goto(open);
  if (role === 'student' || role === 'teacher') await page.waitForURL(`**/${role}/home`);
}

/** The login screen's " Login " button. */
export const loginButton = (page: Page) =>
  page.locator('app-login ion-button', { hasText: 'Login' });

/** Types into the login screen's two fields and taps " Login " (twice in a row with `dblclick`). */
export async function fillLogin(
  page: Page,
  userName: string,
  password: string,
  tap: 'click' | 'dblclick' = 'click',
): Promise<void> {
  await page.locator('app-login ion-input[formcontrolname="user_name"] input').fill(userName);
  await page.locator('app-login ion-input[formcontrolname="password"] input').fill(password);
  await loginButton(page)[tap]();
}
