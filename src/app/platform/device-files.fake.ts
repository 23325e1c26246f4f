import { DOWNLOAD_FOLDER, DeviceFiles } from './device-files';

export interface SavedFile {
  name: string;
  data: Blob;
}

/** Records saved files; `failure` makes the next saves reject with it. */
export class FakeDeviceFiles extends DeviceFiles {
  readonly saved: SavedFile[] = [];
  failure: Error | null = null;
  /** The address handed back; null stands for the web's browser download. */
  address: ((name: string) => string | null) | null = (name) => 'file:///fake/' + DOWNLOAD_FOLDER + name;

  async saveDownload(name: string, data: Blob): Promise<string | null> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, data });
    return this.address ? this.address(name) : null;
  }
}
