/** Anything that looks like a token the stand-in hands out. */
export const TOKEN_TEXT = /\b(sgn|hdl|rft|ses)_[A-Za-z0-9_-]{16,}/;

/** The console lines that give a secret away: one of the passwords, or a token. */
export function leaks(lines: readonly string[], passwords: readonly string[]): string[] {
  return lines.filter((line) => TOKEN_TEXT.test(line) || passwords.some((p) => line.includes(p)));
}
