// The battle screen's timers in one place: one-shot steps, named timers that a new start replaces,
// and steps for the next redraw. Disposing stops them all, so nothing of a closed battle runs late.

type Handle = ReturnType<typeof setTimeout>

export class BattleTimers {
  private readonly loose = new Set<Handle>()
  private readonly named = new Map<string, Handle>()
  private gone = false

  /** @param redraw runs a step once the view has drawn the current changes. */
  constructor(private readonly redraw: (step: () => void) => void) {}

  /** Runs `step` once, `ms` from now. */
  later(ms: number, step: () => void): void {
    if (this.gone) return
    const handle = setTimeout(() => {
      this.loose.delete(handle)
      step()
    }, ms)
    this.loose.add(handle)
  }

  /** Starts the timer of that name again: a run still waiting is dropped. */
  restart(name: string, ms: number, step: () => void): void {
    this.cancel(name)
    if (this.gone) return
    this.named.set(
      name,
      setTimeout(() => {
        this.named.delete(name)
        step()
      }, ms),
    )
  }

  cancel(name: string): void {
    clearTimeout(this.named.get(name))
    this.named.delete(name)
  }

  nextRedraw(step: () => void): void {
    if (this.gone) return
    this.redraw(() => {
      if (!this.gone) step()
    })
  }

  dispose(): void {
    this.gone = true
    this.loose.forEach(clearTimeout)
    this.loose.clear()
    this.named.forEach(clearTimeout)
    this.named.clear()
  }
}
