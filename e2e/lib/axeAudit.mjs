// axe-core over the page as drawn: the serious and critical violations, with their elements.
import { AxeBuilder } from '@axe-core/playwright';

/** Waits until nothing on the page is fading or sliding, so axe sees colours as drawn. */
export async function settled(page) {
  await page.waitForTimeout(450);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Runs axe over the page as it is now and notes every serious or critical violation, with the
 * elements it found. `exempt` maps a rule to the elements it is not run on: colours the
 * product fixes, which the app does not choose.
 */
export async function audit(page, where, found, { exempt = {} } = {}) {
  await settled(page);
  const rules = Object.keys(exempt);
  const passes = [new AxeBuilder({ page }).disableRules(rules)];
  for (const rule of rules) {
    const pass = new AxeBuilder({ page }).withRules([rule]);
    for (const selector of exempt[rule]) pass.exclude(selector);
    passes.push(pass);
  }
  for (const pass of passes) {
    const { violations } = await pass.analyze();
    for (const v of violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'))
      found.push(
        `${where}: ${v.id} (${v.impact}): ${v.help}\n` +
          v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary}`).join('\n'),
      );
  }
}
