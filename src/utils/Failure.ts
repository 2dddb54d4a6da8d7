/**
 * The one error the REST client throws to providers (network, format and HTTP-protocol
 * failures). Providers catch it by type; anything else reaches the screen.
 */
export class Failure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Failure';
  }
}
