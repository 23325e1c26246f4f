import { Camera, PictureRequest } from './camera';

/** Hands out `picture` (null: nothing obtained) and records each request. */
export class FakeCamera extends Camera {
  picture: string | null = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  readonly requests: PictureRequest[] = [];

  async getPicture(request: PictureRequest): Promise<string | null> {
    this.requests.push(request);
    return this.picture;
  }
}
