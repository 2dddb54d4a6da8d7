/** Who the chat page is talking to; an empty value is not sent. */
export class TawkVisitor {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {}

  toJson(): { name?: string; email?: string } {
    const map: { name?: string; email?: string } = {};
    if (this.name !== '') map.name = this.name;
    if (this.email !== '') map.email = this.email;
    return map;
  }
}
