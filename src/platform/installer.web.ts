// The web preview has no system installer. In its place the page shows what Android would
// be handed (the view intent, its type and flag, the downloaded file) with a link to save
// the file, and completes when the person closes it, as the installer's return would.
import { ACTION_VIEW, FLAG_GRANT_READ_URI_PERMISSION, PACKAGE_MIME_TYPE } from './installerIntent';

function line(parent: HTMLElement, label: string, value: string): void {
  const row = document.createElement('p');
  row.style.margin = '4px 0';
  row.style.wordBreak = 'break-all';
  const name = document.createElement('strong');
  name.textContent = `${label}: `;
  row.append(name, value);
  parent.append(row);
}

export const installer = {
  async openPackage(fileUri: string): Promise<void> {
    await new Promise<void>((resolve) => {
      const backdrop = document.createElement('div');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(7, 5, 12, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '10000',
      });
      const box = document.createElement('div');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-label', 'Package installer');
      box.dataset.testid = 'installer-handoff';
      Object.assign(box.style, {
        maxWidth: '22rem',
        margin: '16px',
        padding: '20px',
        borderRadius: '20px',
        background: '#fbf8f5',
        color: '#1d1b20',
        fontFamily: 'system-ui, sans-serif',
        fontSize: '14px',
        lineHeight: '1.4',
      });
      const title = document.createElement('h2');
      title.textContent = 'Android would open its installer now';
      title.style.margin = '0 0 8px';
      title.style.fontSize = '17px';
      box.append(title);
      line(box, 'Action', ACTION_VIEW);
      line(box, 'Type', PACKAGE_MIME_TYPE);
      line(box, 'Flags', `${FLAG_GRANT_READ_URI_PERMISSION} (read permission on the file)`);
      line(box, 'File', fileUri);
      const save = document.createElement('a');
      save.href = fileUri;
      save.download = 'Orvette.apk';
      save.textContent = 'Save the package';
      save.style.display = 'inline-block';
      save.style.margin = '12px 16px 0 0';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Back to Orvette';
      close.style.marginTop = '12px';
      close.addEventListener('click', () => {
        backdrop.remove();
        // The downloaded body is held in memory for as long as its blob: address lives.
        if (fileUri.startsWith('blob:')) URL.revokeObjectURL(fileUri);
        resolve();
      });
      box.append(save, close);
      backdrop.append(box);
      document.body.append(backdrop);
      close.focus();
    });
  },
};
