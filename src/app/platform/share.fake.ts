import { Share, ShareContent } from './share';

/** Records what was shared; `answer` false plays a person closing the sheet. */
export class FakeShare extends Share {
  readonly shared: ShareContent[] = [];
  answer = true;

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return this.answer;
  }
}
