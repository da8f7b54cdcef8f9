/*
 * Checks when a list cell counts as unchanged. The elements are built but never rendered:
 * `sameCell` looks only at their type, key and props, so the components can return null.
 */
import type { ReactElement } from 'react';

import { sameCell } from './sameCell';

function Row(_props: { id: number; selected?: boolean; onOpen?: () => void }) {
  return null;
}
function OtherRow(_props: { id: number }) {
  return null;
}

/**
 * Shared by the cells because handlers are compared by identity: a fresh function each time would
 * make every pair differ.
 */
const open = () => {};
const onLayout = () => {};
// The list passes a cell its row element and the separator, when there is none, as undefined.
const cell = (row: ReactElement, extra: object = {}) => ({
  children: [row, undefined],
  onLayout,
  ...extra,
});

describe('sameCell', () => {
  it('holds a cell whose row is drawn again with the same props', () => {
    expect(sameCell(cell(<Row id={1} onOpen={open} />), cell(<Row id={1} onOpen={open} />))).toBe(
      true,
    );
  });

  // The key stays "a" except in the last case, so each pair differs in one thing. A prop that
  // comes in is caught by the number of props, a changed one by its value.
  it.each([
    ['a prop changes', <Row key="a" id={1} selected />, <Row key="a" id={1} selected={false} />],
    ['a prop comes in', <Row key="a" id={1} />, <Row key="a" id={1} selected />],
    [
      'a handler is new',
      <Row key="a" id={1} onOpen={open} />,
      <Row key="a" id={1} onOpen={() => {}} />,
    ],
    ['another component draws the row', <Row key="a" id={1} />, <OtherRow key="a" id={1} />],
    ['the key changes', <Row key="a" id={1} />, <Row key="b" id={1} />],
  ])('draws the cell again when %s', (_case, before, after) => {
    expect(sameCell(cell(before), cell(after))).toBe(false);
  });

  it('draws the cell again when the list gives it another layout handler or style', () => {
    // One element serves both cells, so only the handler or the style can differ.
    const row = <Row id={1} />;
    expect(sameCell(cell(row), cell(row, { onLayout: () => {} }))).toBe(false);
    expect(sameCell(cell(row), cell(row, { style: { flexDirection: 'row' } }))).toBe(false);
  });

  it('compares a separator as well as the row', () => {
    const row = <Row id={1} />;
    expect(
      sameCell(
        { children: [row, <OtherRow key="s" id={1} />] },
        { children: [row, <OtherRow key="s" id={2} />] },
      ),
    ).toBe(false);
  });
});
