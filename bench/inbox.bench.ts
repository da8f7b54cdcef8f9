import { performance } from 'node:perf_hooks';

import { orderInbox } from '@/features/messages/inboxReducer';
import type { MessageRecord } from '@/service/records/messages';

const RUNS = 7;

// Ten thousand messages over forty matters, dates in no order, as a long-running client's
// inbox of linked matters may come.
const messages: Pick<MessageRecord, 'Id' | 'MatterNo' | 'MessageDate'>[] = Array.from(
  { length: 10_000 },
  (_, i) => ({
    Id: i,
    MatterNo: (i * 7919) % 40,
    MessageDate: `/Date(${1_700_000_000_000 + ((i * 104_729) % 10_000) * 60_000})/`,
  }),
);

it('orders an inbox of 10,000 messages', () => {
  orderInbox(messages);
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    orderInbox(messages);
    return performance.now() - start;
  }).sort((a, b) => a - b);
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    `inbox ordering, 10,000 messages: median ${ms(times[RUNS >> 1])} (${ms(times[0])}–${ms(times[RUNS - 1])}, ${RUNS} runs)`,
  );
});
