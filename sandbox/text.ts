import { z } from 'zod';

/**
 * Characters that show nothing on their own: blanks, control and format characters (zero-width ones
 * among them), unassigned ones, the default-ignorable fillers (U+3164, U+115F, U+FFA0, U+034F, U+17B5…)
 * and the blank Braille pattern U+2800.
 */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{C}\p{Z}\s\u2800]/gu;

/** Whether a text shows anything once drawn. */
export const showsSomething = (text: string) => text.replace(INVISIBLE, '') !== '';

/**
 * A required text of a form that must show something where it is read (a name, a subject, a message):
 * trimmed, refused with `message` when empty or made only of invisible characters, and at most `max`
 * characters long.
 */
export const shownText = (message: string, max: number, tooLong = `At most ${max} characters`) =>
  z.string({ error: message }).trim().max(max, tooLong).refine(showsSomething, message);
