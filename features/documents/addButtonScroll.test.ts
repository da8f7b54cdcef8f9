import { initialAddButtonScroll, onAddButtonScroll, type AddButtonScroll } from './addButtonScroll';

/** Feeds offsets (with whether the user moves the list) and collects the changes. */
function scroll(events: [offset: number, userMoving: boolean][]) {
  let state: AddButtonScroll = initialAddButtonScroll;
  const changes: string[] = [];
  for (const [offset, userMoving] of events) {
    const next = onAddButtonScroll(state, offset, userMoving);
    state = next.state;
    if (next.change) changes.push(`${next.change}@${offset}`);
  }
  return changes;
}

describe('the add button on scroll', () => {
  it.each<[string, [number, boolean][], string[]]>([
    [
      'a fling towards the end hides it once',
      [
        [10, true],
        [45, false],
        [90, false],
      ],
      ['hide@45'],
    ],
    ['a move of 30 or less does nothing', [[30, false]], []],
    [
      'a move back towards the start shows it again',
      [
        [10, true],
        [45, false],
        [200, false],
        [150, true],
        [110, false],
      ],
      ['hide@45', 'show@110'],
    ],
    [
      'another move the same way after hiding does not show it',
      [
        [10, true],
        [45, false],
        [50, true],
        [100, false],
      ],
      ['hide@45'],
    ],
    [
      'offsets above the top are ignored',
      [
        [-60, true],
        [-100, false],
      ],
      [],
    ],
    ['fractions count whole', [[30.9, false]], []],
  ])('%s', (_, events, changes) => {
    expect(scroll(events)).toEqual(changes);
  });

  it('measures from the last offset the user moved the list to, not from momentum', () => {
    // The finger leaves the list at 100; momentum runs on to 120, then the user pulls back up.
    expect(
      scroll([
        [100, true],
        [120, false],
        [90, true],
        [50, false],
      ]),
    ).toEqual(['hide@100', 'show@50']);
  });
});
