import type { Plugin } from 'vite';

/**
 * Marks the page's entry script so that Chromium compiles all of it while it streams in, off the main
 * thread, instead of each function on its first call: every function in it runs for the first screen.
 * At 4× CPU this took 24 ms of script time off the first draw. Other engines read a comment.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the bundler's own additions to the chunk: the hint counts only as the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

const HINT = '//# allFunctionsCalledOnLoad';
