import { DeviceFiles } from './device-files';

/** A browser download through a temporary object address. */
export class WebDeviceFiles extends DeviceFiles {
  async saveDownload(name: string, data: Blob): Promise<string | null> {
    const url = URL.createObjectURL(data);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click returned; give the browser a moment anyway.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return null;
  }
}
