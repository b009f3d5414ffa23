import { type UiContext } from '../ui_context';

// Stand-in until the signed upload lands: the dietitian space is written against this surface.
export class AwsService {
  private static _singleton: AwsService | undefined;

  static get instance(): AwsService {
    AwsService._singleton ??= new AwsService();
    return AwsService._singleton;
  }

  // Resolves with the stored file name.
  async uploadDocument(_context: UiContext, _file: string, _extension: string): Promise<string> {
    throw new Error('Failed to upload file/image');
  }
}
