import { Directory, Filesystem } from '@capacitor/filesystem';
import { DOWNLOAD_FOLDER, DeviceFiles, blobToBase64 } from './device-files';
import { PhoneSystem } from './platform-info';

/**
 * iOS: "Download/" in the application's documents. Android: "Download/" of the shared external
 * storage, which Android 11 and newer no longer let an application write; there the file goes to
 * the application's own external directory instead.
 */
export class PhoneDeviceFiles extends DeviceFiles {
  constructor(private readonly system: PhoneSystem) {
    super();
  }

  async saveDownload(name: string, data: Blob): Promise<string | null> {
    const permission = await Filesystem.requestPermissions();
    if (permission.publicStorage === 'denied') throw new Error('storage permission denied');
    const base64 = await blobToBase64(data);
    if (this.system === 'ios') return this.write(name, base64, Directory.Documents);
    try {
      return await this.write(name, base64, Directory.ExternalStorage);
    } catch (err) {
      console.log('DeviceFiles shared storage refused, using the app folder: ' + (err as Error)?.message);
      return this.write(name, base64, Directory.External);
    }
  }

  private async write(name: string, base64: string, directory: Directory): Promise<string> {
    const path = DOWNLOAD_FOLDER + name;
    // Base64 data without an encoding is written as bytes; "recursive" makes the folder if needed.
    await Filesystem.writeFile({ path, data: base64, directory, recursive: true });
    return (await Filesystem.getUri({ path, directory })).uri;
  }
}
