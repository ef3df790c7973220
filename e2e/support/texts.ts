/**
 * The system's own text exactly, blanks at either end included: `toHaveText` with a string
 * trims and collapses blanks, with a pattern it compares the text content as it stands.
 */
export const exactly = (text: string): RegExp =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
