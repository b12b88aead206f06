import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test("the page's policy refuses a request to a host it does not list, and lets its own servers be asked", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  const ask = (url: string) =>
    page.evaluate(async (address) => {
      const refusals: string[] = [];
      const listen = (event: SecurityPolicyViolationEvent) =>
        refusals.push(`${event.violatedDirective} ${event.blockedURI}`);
      document.addEventListener('securitypolicyviolation', listen);
      const answer = await fetch(address).then(
        () => 'answered',
        () => 'failed',
      );
      // The violation event is queued as a task of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      document.removeEventListener('securitypolicyviolation', listen);
      return { answer, refusals };
    }, url);
  const unlisted = await ask('https://unlisted.example.test/track');
  expect(unlisted.answer).toBe('failed');
  expect(new Set(unlisted.refusals)).toEqual(new Set(['connect-src https://unlisted.example.test/track']));
  // The builder's server is listed: the request goes out (and fails here, as the test machine has no network).
  expect((await ask('https://builder.example.com/v3/ping/')).refusals).toEqual([]);
  expect(await ask('search-index.json')).toEqual({ answer: 'answered', refusals: [] });
});
