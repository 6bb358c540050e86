// The wayvessels that are open, by building uuid, with the player who opened each and until when,
// and when each player may travel again.
export interface OpenVessel {
  owner: string
  name: string
  sprite: string
  town: string
  /** Server clock milliseconds. */
  until: number
}

export class Vessels {
  readonly #open = new Map<string, OpenVessel>()
  readonly #travelled = new Map<string, number>()

  open(uuid: string, vessel: OpenVessel): void {
    this.#open.set(uuid, vessel)
  }

  close(uuid: string): void {
    this.#open.delete(uuid)
  }

  /** The vessel while it is open at `now`; one whose time has run out is closed. */
  openAt(uuid: string, now: number): OpenVessel | undefined {
    const vessel = this.#open.get(uuid)
    if (vessel && vessel.until <= now) this.#open.delete(uuid)
    return vessel && vessel.until > now ? vessel : undefined
  }

  /** Every vessel open at `now`, with its uuid. */
  allOpen(now: number): [string, OpenVessel][] {
    return [...this.#open.keys()].flatMap((uuid) => {
      const vessel = this.openAt(uuid, now)
      return vessel ? [[uuid, vessel] as [string, OpenVessel]] : []
    })
  }

  travelReadyAt(player: string): number {
    return this.#travelled.get(player) ?? 0
  }

  travelled(player: string, readyAt: number): void {
    this.#travelled.set(player, readyAt)
  }

  clear(): void {
    this.#open.clear()
    this.#travelled.clear()
  }
}
