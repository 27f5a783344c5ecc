// The page react-dom writes for a tree, and the opening tags in it, found by accessible name.
// With react-native drawn by react-native-web (@test/fakes/web), the page carries only the
// aria-* props, as the web preview's does.
import type { ReactElement } from 'react';

// react-dom ships no types of its own here; this is the one call these checks need.
export const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (ui: ReactElement) => string;
};

/** The opening tag of the element with this accessible name. */
export function tagOf(html: string, label: string): string {
  const tag = html.match(new RegExp(`<[a-z]+\\b[^>]*\\baria-label="${label}"[^>]*>`));
  if (!tag) throw new Error(`no element labelled ${label} in ${html}`);
  return tag[0];
}

/** The attributes of the element with this accessible name. */
export function attributesOf(html: string, label: string): Record<string, string> {
  return Object.fromEntries(
    [...tagOf(html, label).matchAll(/([a-z-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
}
