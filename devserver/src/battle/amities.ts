// The amities some kinds of monster bring into a fight, by the kind's codex id: bonds that shape
// how it fights, each with its good and bad traits. Fighters of other kinds bring none unless their
// battle gives them one.
export interface Amity {
  uuid: string
  icon: string
  name: string
  description: string
  traits: { description: string; positive: boolean }[]
}

const AMITIES_BY_TYPE: Readonly<Record<number, readonly Amity[]>> = {
  // The mimic.
  901: [
    {
      uuid: 'amity-hoarders-pact',
      icon: 'img/amities/hoarders_pact.png',
      name: "Hoarder's Pact",
      description: 'Bound to the treasure it guards, it fights hardest for what lies inside it.',
      traits: [
        { description: 'Drops more gold when defeated', positive: true },
        { description: 'Slower to act while its lid is shut', positive: false },
      ],
    },
  ],
}

export function amitiesOf(typeId: number): Amity[] {
  return (AMITIES_BY_TYPE[typeId] ?? []).map((amity) => ({ ...amity, traits: [...amity.traits] }))
}
