// How large a crash record may be when it is kept as a `bugs` document. firestore.rules refuses a
// larger one outright (and the error view does not retry), so a report over a cap would be lost:
// each field is cut to fit before it is written. Keep these figures in step with the `bugs` rule.
export const crashRecordLimits = {
  exception: 10_000,
  context: 10_000,
  informationCollector: 10_000,
  stack: 50_000,
  email: 320,
} as const;

type LimitedField = keyof typeof crashRecordLimits;

const cutMark = '\n[… cut to fit]';

/**
 * The start of `text` with a mark that some was left out, in at most `max` characters (the rules
 * count characters; a UTF-16 pair is never split). The head is kept: the message's start and a
 * stack's innermost frames say the most.
 */
export function cutToFit(text: string, max: number): string {
  if (text.length <= max) return text;
  if (max <= cutMark.length) return text.slice(0, max);
  let end = max - cutMark.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + cutMark;
}

/**
 * The record with each limited text field cut to its cap. An e-mail over its cap is no address
 * at all: it becomes null, which the rule takes, rather than a wrong address.
 */
export function fitCrashRecord<T extends Partial<Record<LimitedField, unknown>>>(record: T): T {
  const fitted: Record<string, unknown> = { ...record };
  for (const field of Object.keys(crashRecordLimits) as LimitedField[]) {
    const value = fitted[field];
    if (typeof value !== 'string' || value.length <= crashRecordLimits[field]) continue;
    fitted[field] = field === 'email' ? null : cutToFit(value, crashRecordLimits[field]);
  }
  return fitted as T;
}
