import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content-policy';
import { environment as demo } from './environment.demo';

// As in the production configuration (tests build with the demo one).
const production = {
  production: true,
  widgetScripts: {
    twitterWidgets: 'https://platform.twitter.com/widgets.js',
    tiktokEmbed: 'https://www.tiktok.com/embed.js',
  },
};

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

describe('contentPolicy', () => {
  it('lets scripts come only from the app, its nonce and the configured widget hosts', () => {
    const policy = contentPolicy(production, 'abc123');
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'nonce-abc123'",
      'https://platform.twitter.com',
      'https://www.tiktok.com',
      'https://www.googletagmanager.com',
    ]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'nonce-abc123'"]);
  });

  it('names no outside script host where the widgets are local stand-ins', () => {
    expect(directive(contentPolicy(demo, 'n'), 'script-src')).toEqual(["'self'", "'nonce-n'"]);
  });

  it.each([
    ['default-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['frame-src', ["'self'", 'https:']],
  ])('holds %s %j', (name, values) => {
    expect(directive(contentPolicy(production, 'n'), name)).toEqual(values);
  });

  it('never allows inline code or eval', () => {
    expect(contentPolicy(production, 'n')).not.toMatch(/unsafe-|\*/);
  });

  it('drops widget addresses that are not https', () => {
    const policy = contentPolicy(
      {
        production: false,
        widgetScripts: { twitterWidgets: 'http://cdn.test/w.js', tiktokEmbed: 'nonsense' },
      },
      'n',
    );
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'nonce-n'"]);
  });
});
