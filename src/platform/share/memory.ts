import type { FileShareOutcome, ShareAnchor, ShareFile, ShareOutcome, ShareService } from './types';

export interface ShareCall {
  readonly to: 'whatsApp' | 'sheet';
  readonly text: string;
  readonly anchor?: ShareAnchor | undefined;
}

/** Keeps every share request and answers with `outcome`. */
export class MemoryShareService implements ShareService {
  calls: ShareCall[] = [];
  outcome: ShareOutcome = 'shared';
  files: Array<{ readonly to: 'save' | 'sheet'; readonly file: ShareFile }> = [];
  fileOutcome: FileShareOutcome = 'shared';

  async shareToWhatsApp(text: string): Promise<ShareOutcome> {
    this.calls.push({ to: 'whatsApp', text });
    return this.outcome;
  }

  async shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome> {
    this.calls.push({ to: 'sheet', text, anchor });
    return this.outcome;
  }

  async saveFile(file: ShareFile): Promise<FileShareOutcome> {
    this.files.push({ to: 'save', file });
    return this.fileOutcome;
  }

  async shareFile(file: ShareFile): Promise<FileShareOutcome> {
    this.files.push({ to: 'sheet', file });
    return this.fileOutcome;
  }
}
