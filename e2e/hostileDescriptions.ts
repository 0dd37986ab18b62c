import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';

/** A dealer's classified with an HTML description (a dealer's links are not hidden). */
export const hostileCid = 40211873;
export const classifiedPath = `/api/${hostileCid}/`;

const nested = (depth: number): string =>
  `${'<div>'.repeat(depth)}Στον πάτο${'</div>'.repeat(depth)}`;
const paragraphs = (count: number): string =>
  Array.from({ length: count }, (_, i) => `<p>Γραμμή ${i + 1}</p>`).join('');
/** One paragraph of about `size` characters, in words. */
const oneParagraph = (size: number): string => `<p>${'λέξη '.repeat(Math.ceil(size / 5))}</p>`;

export interface Description {
  name: string;
  content: () => string;
  /** A text the description shows at its start. */
  first: string;
}

/** Descriptions that once broke the page. */
export const hostile: readonly Description[] = [
  { name: 'nested 1,000 deep', content: () => nested(1000), first: 'Στον πάτο' },
  { name: 'nested 5,000 deep', content: () => nested(5000), first: 'Στον πάτο' },
  { name: 'of 50,000 paragraphs', content: () => paragraphs(50_000), first: 'Γραμμή 1' },
  { name: 'of 250,000 paragraphs', content: () => paragraphs(250_000), first: 'Γραμμή 1' },
  { name: 'of one 5 MB paragraph', content: () => oneParagraph(5_000_000), first: 'λέξη λέξη' },
];

/** An everyday dealer's description, for comparison: a few paragraphs and a list. */
export const ordinary: Description = {
  name: 'ordinary',
  content: () =>
    `${paragraphs(6)}<ul>${'<li>Ζάντες αλουμινίου</li>'.repeat(8)}</ul><p><b>Δεκτή</b> ανταλλαγή.</p>`,
  first: 'Γραμμή 1',
};

/** The classified's own answer with its description replaced. */
export async function answerWith(market: Marketplace, content: string): Promise<unknown> {
  const response = await fetch(`${market.url}${classifiedPath}`);
  const answer = (await response.json()) as {
    data: { classified: { description: { content: string; format: string } } };
  };
  answer.data.classified.description = { content, format: 'html' };
  return answer;
}

/** Starts recording the page's long tasks; the longest one since, in ms, when asked. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const store = window as unknown as { longTasks: number[] };
    store.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  return () =>
    page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
}
