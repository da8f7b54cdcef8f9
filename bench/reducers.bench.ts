import { performance } from 'node:perf_hooks';

import { foreignAction } from '@/testing/foreignAction';
import { TYPE_MAIN_SET_CASES, TYPE_TOOLBAR_SET_ORIENTATION } from '@/state/actionTypes';
import { rootReducer } from '@/state/rootReducer';

function measure(label: string, runs: number, body: () => void) {
  body();
  const start = performance.now();
  for (let i = 0; i < runs; i++) body();
  const perRun = (performance.now() - start) / runs;
  console.log(`${label}: ${(perRun * 1000).toFixed(1)} µs per run over ${runs} runs`);
}

const cases = Array.from({ length: 5000 }, (_, i) => ({
  ClientNo: String(1000 + (i % 50)),
  MatterNo: String(i),
  CaseDescription: `Case ${i}`,
  Solicitor: 'A. Solicitor',
  WorkDescription: 'Conveyancing',
  ClientName: 'Client',
  ViewWorkflows: true,
  ViewDocuments: true,
  DocumentCount: i % 7,
  MessageCount: i % 11,
  NewMessageCount: i % 3,
  DocuSignCount: 1,
  DocuSignPendingCount: 0,
}));

it('root reducer', () => {
  let state = rootReducer(undefined, foreignAction('@@init'));
  measure('load 5000 cases', 200, () => {
    state = rootReducer(state, { type: TYPE_MAIN_SET_CASES, payload: cases });
  });
  measure('an action no slice handles', 20000, () => {
    state = rootReducer(state, foreignAction('unknown'));
  });
  measure('orientation report', 20000, () => {
    state = rootReducer(state, { type: TYPE_TOOLBAR_SET_ORIENTATION, payload: 'LANDSCAPE' });
  });
});
