// The browser's plain paragraphs: a body's opening paragraphs drawn as `<p>` elements with their texts, at
// the renderer's sizes (its paragraph margins, the body's text size, line height, font and colours), so they
// sit above the renderer's part of the body as its own paragraphs would. Only text reaches the page: no markup
// of the body's is written into it, and a link is a span that opens through the body's link rule.
import { type CSSProperties, type KeyboardEvent, memo } from 'react';

import { textBase } from '../../widgets/row-card.web';
import { plainParagraph, type PlainParagraphsProps, type PlainRun } from './plain-paragraphs';

export const plainParagraphsDrawn = true;

function resolved(href: string, baseUrl: string): string {
  try {
    return new URL(href, baseUrl).href;
  } catch {
    return href;
  }
}

// textBase as a style object, with the paragraph as a block in the body's column.
const base: CSSProperties = Object.fromEntries(
  textBase.split(';').map((d) => {
    const at = d.indexOf(':');
    const name = d.slice(0, at).replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());
    return [name, d.slice(at + 1)];
  }),
);

function Run({ run, props }: { run: PlainRun; props: PlainParagraphsProps }) {
  const style: CSSProperties = {
    fontWeight: run.weight,
    fontStyle: run.italic ? 'italic' : undefined,
    color: run.link ? props.linkColor : undefined,
  };
  const { href } = run;
  if (href === undefined) return <span style={style}>{run.text}</span>;
  const open = () => props.onLink(resolved(href, props.baseUrl));
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    open();
  };
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ ...style, cursor: 'pointer' }}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {run.text}
    </span>
  );
}

export const PlainParagraphs = memo(function PlainParagraphs(props: PlainParagraphsProps) {
  const style: CSSProperties = {
    ...base,
    display: 'block',
    marginTop: props.margin,
    marginBottom: props.margin,
    fontSize: props.fontSize,
    lineHeight: `${props.lineHeight}px`,
    fontFamily: props.fontFamily,
    color: props.color,
  };
  return props.blocks.map((block, i) => {
    const runs = plainParagraph(block);
    if (!runs) return null;
    return (
      <p key={i} dir="auto" style={style}>
        {runs.map((run, j) => (
          <Run key={j} run={run} props={props} />
        ))}
      </p>
    );
  });
});
