// The HTML renderer and the parser and CSS engine under it are the largest code of the article page: built
// all at once, they make one long task. They are required only when first used, or ahead of that by
// `warmBodyRenderer`, one package per task, so the page's chunk can be fetched ahead without blocking input.
import type * as RendererModule from 'react-native-render-html';

let renderer: typeof RendererModule | null = null;

/** The renderer's module, built on first use. */
export function bodyRenderer(): typeof RendererModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  renderer ??= require('react-native-render-html') as typeof RendererModule;
  return renderer;
}

// Leaves first: each step builds one package, its own dependencies already built by the steps before it.
/* eslint-disable @typescript-eslint/no-require-imports */
const steps: (() => unknown)[] = [
  // The parser's tokenizer and its entity tables, then the parser and its DOM handler.
  () => require('htmlparser2/lib/Tokenizer'),
  () => require('htmlparser2'),
  () => require('domutils'),
  () => require('@native-html/css-processor'),
  () => require('@native-html/transient-render-engine'),
  () => require('@jsamr/counter-style'),
  () => require('@jsamr/react-native-li'),
  () => require('stringify-entities'),
  bodyRenderer,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Resolves in a later task, so that each step of the warm-up runs in a task of its own. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let warming: Promise<void> | null = null;

/** Builds the renderer ahead of its first use, yielding to input and drawing between its packages. */
export function warmBodyRenderer(): Promise<void> {
  warming ??= (async () => {
    for (const step of steps) {
      await nextTask();
      if (renderer) return;
      step();
    }
  })();
  return warming;
}
