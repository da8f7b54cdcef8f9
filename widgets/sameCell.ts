import { isValidElement, type ReactNode } from 'react';

interface CellProps {
  children?: ReactNode;
  style?: unknown;
  onLayout?: unknown;
}

const samePropValues = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

const sameNode = (a: unknown, b: unknown) =>
  Object.is(a, b) ||
  (isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    samePropValues(a.props as Record<string, unknown>, b.props as Record<string, unknown>));

/**
 * Whether a cell would draw the same: the list hands every cell a new row element (and a new
 * focus handler, which does the same for the same cell) each time it draws, so rows are
 * compared by their type and props.
 */
export function sameCell(before: CellProps, after: CellProps) {
  if (before.style !== after.style || before.onLayout !== after.onLayout) return false;
  const [a, b] = [before.children, after.children];
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameNode(child, b[i]));
  return sameNode(a, b);
}
