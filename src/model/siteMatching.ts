import type { Site } from './Site';
import { unitNumberKey } from './siteRules';

/*
 * An imported site is the same unit as a stored one when their numbers have the same digits
 * (`unitNumberKey`): whatever the names, and whether or not a "+" leads. An import never stores a
 * second site for a unit:
 * - a site that matches a stored one replaces it in place once the user says so, or is left out;
 * - a site that matches one before it in the same export is left out (a twin): the first counts.
 * A stored list that already holds twins (an older build let them be added) keeps them; an
 * imported site matches the first of them.
 */

/** What an import does with one imported site. */
export type ImportStep =
  | { kind: 'add' }
  /** The same unit as the stored site at `at`. */
  | { kind: 'clash'; at: number }
  /** The same unit as the imported site at `of`, which comes first. */
  | { kind: 'twin'; of: number };

/** For each imported site, what importing it into `stored` does. */
export function planImport(stored: readonly Site[], imported: readonly Site[]): ImportStep[] {
  const storedAt = new Map<string, number>();
  stored.forEach((site, at) => {
    const key = unitNumberKey(site.telephoneNumber);
    if (key !== '' && !storedAt.has(key)) storedAt.set(key, at);
  });
  const seen = new Map<string, number>();
  return imported.map((site, i): ImportStep => {
    const key = unitNumberKey(site.telephoneNumber);
    const first = seen.get(key);
    if (first !== undefined) return { kind: 'twin', of: first };
    seen.set(key, i);
    const at = storedAt.get(key);
    return at === undefined ? { kind: 'add' } : { kind: 'clash', at };
  });
}

/** Positions in `imported` of the sites that are the same unit as a stored one (twins aside). */
export function findClashes(stored: readonly Site[], imported: readonly Site[]): number[] {
  return planImport(stored, imported).flatMap((step, i) => (step.kind === 'clash' ? [i] : []));
}

export interface ImportCounts {
  added: number;
  replaced: number;
  /** Stored sites left as they were, their imported match not confirmed. */
  kept: number;
  /** Imported sites left out for a unit that came earlier in the same export. */
  twins: number;
}

/**
 * Imports `imported` into `list` in place: new units are appended in order, and a clashing site
 * replaces its stored match when its position is in `replace`. Gives the counts and the
 * positions in `list` that were replaced.
 */
export function applyImport(
  list: Site[],
  imported: readonly Site[],
  replace: ReadonlySet<number>,
): ImportCounts & { replacedAt: Set<number> } {
  const counts = { added: 0, replaced: 0, kept: 0, twins: 0, replacedAt: new Set<number>() };
  planImport(list, imported).forEach((step, i) => {
    const site = imported[i];
    if (site === undefined) return;
    if (step.kind === 'twin') counts.twins += 1;
    else if (step.kind === 'add') {
      list.push(site);
      counts.added += 1;
    } else if (replace.has(i)) {
      list[step.at] = site;
      counts.replacedAt.add(step.at);
      counts.replaced += 1;
    } else counts.kept += 1;
  });
  return counts;
}
