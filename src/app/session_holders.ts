// The app-wide holders that keep something of the signed-in member. The root view
// tracks each one it makes and resets them all when the member signs out, so the next
// session starts from nothing of the previous member.
export interface SessionHolder {
  resetSession(): void;
}

export class SessionHolders {
  private readonly _holders = new Set<SessionHolder>();

  track<H extends SessionHolder>(holder: H): H {
    this._holders.add(holder);
    return holder;
  }

  resetAll(): void {
    for (const holder of this._holders) holder.resetSession();
  }
}
