export interface ClientScriptSetting {
  readonly url: string;
  readonly integrity: string;
}

/** Adds the backend client's script to the page and resolves once it has run. */
export function loadClientScript(doc: Document, setting: ClientScriptSetting): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = setting.url;
    if (setting.integrity) {
      script.setAttribute('integrity', setting.integrity);
      script.setAttribute('crossorigin', 'anonymous');
    }
    script.onload = () => resolve();
    script.onerror = () =>
      reject(new Error(`backend client script failed to load: ${setting.url}`));
    doc.head.appendChild(script);
  });
}
