import { Directory, Filesystem } from '@capacitor/filesystem';
import { DOWNLOAD_FOLDER, DeviceFiles, blobToBase64 } from './device-files';
import { PhoneSystem } from './platform-info';

export class PhoneDeviceFiles extends DeviceFiles {
  constructor(private readonly system: PhoneSystem) {
    super();
  }

  async saveDownload(name: string, data: Blob): Promise<string | null> {
    const permission = await Filesystem.requestPermissions();
    if (permission.publicStorage === 'denied') throw new Error('storage permission denied');
    const directory = this.system === 'ios' ? Directory.Documents : Directory.External;
    const path = DOWNLOAD_FOLDER + name;
    // Base64 data without an encoding is written as bytes; "recursive" makes the folder if needed.
    await Filesystem.writeFile({ path, data: await blobToBase64(data), directory, recursive: true });
    return (await Filesystem.getUri({ path, directory })).uri;
  }
}
