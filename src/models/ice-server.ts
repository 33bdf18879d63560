/** One ICE server of the login reply, handed to the media engine as it is. */
export class IceServer {
  constructor(
    readonly urls: string,
    readonly username: string,
    readonly credential: string,
  ) {}
}
