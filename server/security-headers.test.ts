/*
 * Pins the default policy, then checks that extra hosts reach just their own directives and that a
 * source able to break out of its list is refused.
 */
import { expect, test } from 'vitest';
import { contentSecurityPolicy } from './security-headers';

test('allows only the site itself by default, and no frames', () => {
  // The whole string is compared, so a directive added, dropped or moved fails here.
  expect(contentSecurityPolicy()).toBe(
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'; " +
      "font-src 'self'; manifest-src 'self'; worker-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  );
});

test('adds each extra host to its own directive only', () => {
  const policy = contentSecurityPolicy({
    extraScriptSrc: ['https://scripts.example'],
    extraConnectSrc: ['https://collect.example'],
    extraImgSrc: ['https://pixels.example'],
    extraFrameSrc: ['https://ads.example', 'https://ads2.example'],
  });
  // Keys each directive by its first word and keeps its full text, so a host that strayed into
  // another list would show.
  const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));
  expect(directives['script-src']).toBe("script-src 'self' https://scripts.example");
  expect(directives['connect-src']).toBe("connect-src 'self' https://collect.example");
  expect(directives['img-src']).toBe("img-src 'self' data: https://pixels.example");
  // This directive has no 'self': it exists only when a frame host is given.
  expect(directives['frame-src']).toBe('frame-src https://ads.example https://ads2.example');
  expect(directives['default-src']).toBe("default-src 'none'");
});

test.each(['https://a.example; script-src *', 'https://a.example https://b.example', 'a,b', ''])(
  'refuses %j as a source, since it could add a directive',
  (source) => {
    expect(() => contentSecurityPolicy({ extraScriptSrc: [source] })).toThrow(TypeError);
  },
);
