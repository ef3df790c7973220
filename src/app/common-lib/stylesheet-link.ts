/**
 * Links a stylesheet built apart from the global one (angular.json) once, under `id`, and
 * resolves when it has loaded: true, or false when it failed, in which case the link is taken
 * out again so that the next call links it anew.
 */
export function linkStylesheet(doc: Document, id: string, href: string): Promise<boolean> {
  let link = doc.getElementById(id) as HTMLLinkElement | null;
  if (link?.sheet) return Promise.resolve(true);
  if (!link) {
    link = doc.createElement('link');
    link.id = id;
    link.rel = 'stylesheet';
    link.href = href;
    doc.head.appendChild(link);
  }
  const element = link;
  return new Promise<boolean>((resolve) => {
    element.addEventListener('load', () => resolve(true), { once: true });
    element.addEventListener(
      'error',
      () => {
        element.remove();
        resolve(false);
      },
      { once: true },
    );
  });
}
