// The stored theme choice decides the colours from the first screen: open the welcome
// screen signed out, once with "light" stored and once with "dark", then the sign-in form
// (fields, buttons and an icon button on the set's own ground).
import { heading, introGone, SECURE_PREFIX } from './lib.mjs';

const THEME_ENTRY = `${SECURE_PREFIX}orvette.theme`;

// The screen ground of each set, as the browser reports it.
const GROUND = {
  light: 'rgb(251, 248, 245)',
  dark: 'rgb(11, 8, 19)',
};

/** Waits until a view covering most of the window is painted in `color`. */
async function waitForGround(page, color) {
  await page.waitForFunction(
    (expected) => {
      const area = window.innerWidth * window.innerHeight;
      for (const el of document.querySelectorAll('div')) {
        const box = el.getBoundingClientRect();
        if (box.width * box.height < area * 0.9) continue;
        if (getComputedStyle(el).backgroundColor === expected) return true;
      }
      return false;
    },
    color,
    { timeout: 15000 },
  );
}

export default async function themeJourney({ page, baseUrl, server, shot }) {
  await server.reset();
  for (const choice of ['light', 'dark']) {
    await page.goto(`${baseUrl}/welcome`);
    await page.evaluate(
      ([key, value]) => {
        localStorage.clear();
        localStorage.setItem(key, value);
      },
      [THEME_ENTRY, choice],
    );
    await page.reload();
    await page.getByRole('heading').first().waitFor({ timeout: 15000 });
    try {
      await waitForGround(page, GROUND[choice]);
    } catch {
      throw new Error(`the welcome screen is not drawn on the ${choice} ground`);
    }
    await introGone(page);
    await shot(`theme-${choice}`);

    await page.getByRole('button', { name: 'I already have an account' }).click();
    await heading(page, 'Welcome back').waitFor({ timeout: 15000 });
    await page.getByLabel('Email').first().fill('maya@example.com');
    try {
      await waitForGround(page, GROUND[choice]);
    } catch {
      throw new Error(`the sign-in screen is not drawn on the ${choice} ground`);
    }
    await page.waitForTimeout(400);
    await shot(`theme-${choice}-sign-in`);
  }
}
