// The one shimmer of a consumed population, a band for each row of copies. A band as wide as the map
// and as tall as a copy is masked by a slanted stripe repeated every two copies' widths; it is
// carried across by that much while the plane of copies in it is carried back as far, so the copies
// stand still and the stripe sweeps each of them. Two compositor animations a row, however many
// markers stand in it, and each band as small as its row, since the compositor blends a masked band
// over all of its area every frame. A row's band goes once its last copy has left it.
export class ShimmerRows {
  /** The plane of copies of each row's band, by the row's top in map pixels. */
  private readonly rows = new Map<number, HTMLElement>()
  private readonly tops = new Map<HTMLElement, number>()

  /**
   * @param group Where the bands stand.
   * @param size A copy's width and height in pixels.
   * @param mapPixels The map's width in pixels.
   */
  constructor(
    private readonly group: HTMLElement,
    private readonly size: number,
    private readonly mapPixels: number,
  ) {}

  /** Puts the copy in the band of the row whose top is `top`, out of any other. */
  place(copy: HTMLElement, top: number): void {
    const copies = this.rows.get(top) ?? this.band(top)
    if (copy.parentElement === copies) return
    const left = copy.parentElement
    copies.append(copy)
    if (left) this.leave(left)
  }

  take(copy: HTMLElement): void {
    const left = copy.parentElement
    copy.remove()
    if (left) this.leave(left)
  }

  private band(top: number): HTMLElement {
    const band = document.createElement('div')
    const copies = document.createElement('div')
    band.className = 'shimmer'
    band.style.setProperty('--shimmer-size', `${this.size}px`)
    band.style.top = `${top}px`
    band.style.width = `${this.mapPixels + 2 * this.size}px`
    band.style.height = `${this.size}px`
    copies.className = 'shimmer-copies'
    // The copies are placed from the map's corner, as their markers are.
    copies.style.top = `${-top}px`
    band.append(copies)
    this.group.append(band)
    this.rows.set(top, copies)
    this.tops.set(copies, top)
    return copies
  }

  private leave(copies: HTMLElement): void {
    const top = this.tops.get(copies)
    if (top === undefined || copies.firstChild) return
    copies.parentElement?.remove()
    this.rows.delete(top)
    this.tops.delete(copies)
  }
}
