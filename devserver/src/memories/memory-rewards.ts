// What a completed memory node gives: gold, glims and experience growing along the hunt, and at the
// closing node an amity whose traits follow the answer given.
import type { HuntNode } from './memory-hunts'

export interface MemoryReward {
  gold: number
  glims: number
  exp: number
  amity?: { icon: string; name: string; traits: { description: string; positive: boolean }[] }
}

const AMITIES: Readonly<Record<string, NonNullable<MemoryReward['amity']>>> = {
  strength: {
    icon: 'img/amities/memory_strength.png',
    name: 'Echo of Strength',
    traits: [
      { description: 'Strikes harder when the fight is long', positive: true },
      { description: 'Slower to heal', positive: false },
    ],
  },
  kindness: {
    icon: 'img/amities/memory_kindness.png',
    name: 'Echo of Kindness',
    traits: [
      { description: 'Heals a little each turn', positive: true },
      { description: 'Strikes more softly', positive: false },
    ],
  },
}

export function nodeReward(node: HuntNode, answer: string | null): MemoryReward {
  const [step] = node.data.level
  const reward: MemoryReward = { gold: 50 * step, glims: step % 3 === 0 ? 1 : 0, exp: 100 * step }
  const amity = answer === null ? undefined : AMITIES[answer]
  return amity ? { ...reward, amity: { ...amity, traits: amity.traits.map((trait) => ({ ...trait })) } } : reward
}
