// Reads a plain element's texts the way a browser reads a button's name from its content.
import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

/** The texts under a node in reading order, leaving out what is hidden from assistive technology. */
export function texts(node: Node): string[] {
  const out: string[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') out.push(child);
    else if (!child.props['aria-hidden']) out.push(...texts(child));
  }
  return out.filter((t) => t.trim() !== '');
}
