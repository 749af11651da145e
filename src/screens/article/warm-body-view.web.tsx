// Draws a short sample body once, off the page, after the renderer and its first tree have been built ahead:
// the renderer's views and hooks then run on code the engine has already compiled when the first article is
// opened, instead of compiling it while the reader waits.
import { type ReactNode, startTransition, useEffect } from 'react';

import { ArticleBody, sampleBody } from './article-body';
import { nextTask } from './body-renderer';

interface Root {
  render(element: ReactNode): void;
  unmount(): void;
}

// A warm-up that has not been drawn by then is given up.
const giveUpMs = 5000;

// Resolves once its children have been committed.
function Drawn({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

/** Draws the sample body into a detached element and removes it again once it has been drawn. */
export async function warmBodyView(): Promise<void> {
  await nextTask();
  // react-dom ships without types here; react-native-web draws with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };
  const root = createRoot(document.createElement('div'));
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // As a transition the render yields to input and drawing every few milliseconds, so no task of it is long.
    await new Promise<void>((resolve) => {
      timer = setTimeout(resolve, giveUpMs);
      startTransition(() =>
        root.render(
          <Drawn onDrawn={resolve}>
            <ArticleBody
              html={sampleBody}
              contentWidth={320}
              textScale={1}
              color="#000"
              devanagari={false}
              baseUrl={location.origin}
            />
          </Drawn>,
        ),
      );
    });
  } finally {
    clearTimeout(timer);
    root.unmount();
  }
}
