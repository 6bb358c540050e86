// The battle screen's frame time while a turn plays: the player and five allies against six monsters,
// and the player's blizzard on all six foes with a damage number over each, in Chromium with the CPU
// slowed four times, against an empty page that runs the same animation-frame loop for as long in
// the same run. The battle is a real one of the local server, so every request of the screen gets
// its answer. Figures only: nothing here passes or fails.
import { chromium, type Browser } from 'playwright-core'
import { ensureClientBuilt } from '../scripts/client-build.mjs'
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs'
import type { BuiltServer } from '../devserver/src/server.ts'
import { serve, type Running } from './in-process-server.ts'
import { battleObject } from '../devserver/src/battle/battle-object.ts'
import { BattleEngine } from '../devserver/src/battle/engine.ts'
import { participant } from '../devserver/src/battle/fighter.ts'
import { monsterFighter, type MonsterKey } from '../devserver/src/battle/monster-types.ts'
import { playerFighter } from '../devserver/src/battle/player-fighter.ts'
import { battleRewards } from '../devserver/src/battle/rewards.ts'
import { figures, frameReport, machineLoad, sampleFrames, throttle, type FrameSample } from './frame-times.ts'

const CPU_RATE = 4
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const VIEWPORT = { width: 1280, height: 720 }
/** The blizzard's 2 s and the last number's fade, with a little to spare. */
const TURN_MS = 3500
/** The screen's fade-in and the fighters' entrances, over before the turn is timed. */
const SETTLE_MS = 2500
const FOES: readonly MonsterKey[] = ['slime', 'wolf', 'troll', 'drake', 'mimic', 'pup']
const ALLIES = [
  { job: 'Mage', sprite: 'img/sprites/mage.png' },
  { job: 'Thief', sprite: 'img/sprites/thief.png' },
  { job: 'Warrior', sprite: 'img/sprites/warrior.png' },
  { job: 'Mage', sprite: 'img/sprites/mage.png' },
  { job: 'Thief', sprite: 'img/sprites/thief.png' },
] as const

// ---------------------------------------------------------------------------------------------
// The local server's battle

/** A player with five allies against six monsters, registered with the server; the player's turn. */
function sixASide(server: BuiltServer): { engine: BattleEngine; uuid: string; sid: string } {
  const { context } = server
  // The daily window would stand over the screen: its post is answered with nothing to show.
  context.scripts.add({ method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 5 })
  const { player, sid } = context.state.createPlayer({ level: 30 })
  const allies = ALLIES.map(
    (fields, n) => context.state.createPlayer({ ...fields, level: 28 + n, username: `Ally${n + 1}` }).player,
  )
  const uuid = context.battles.nextUuid()
  const engine = new BattleEngine(
    {
      uuid,
      entity_uuid: `bench-${uuid}`,
      battle_type: 'bench',
      title: 'Six a side',
      scene: 'forest',
      area: 'Whispering Woods',
      tier: 1,
      is_boss: false,
      flee_enabled: true,
      items_enabled: true,
    },
    context.battles.rolls,
    battleRewards,
  )
  engine.begin([
    playerFighter(player, true),
    ...allies.map((ally) => playerFighter(ally, false)),
    ...FOES.map((type, n) => monsterFighter({ uuid: `bench-foe-${n}:${uuid}`, type, level: 30, tier: 1 })),
  ])
  engine.turn = player.uuid
  context.battles.add({ engine, owner: player.uuid, joinable: { kind: 'nobody' } })
  return { engine, uuid: player.uuid, sid }
}

/** Pushes a frame to the player's sockets until one takes it. */
async function pushUntilTaken(server: BuiltServer, uuid: string, frame: object): Promise<void> {
  const { context } = server
  for (let tries = 0; tries < 600; tries++) {
    if (context.sockets.pushToSessions(frame, context.state.sessionsOf(uuid)) > 0) return
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('no socket of the player took the battle')
}

/** The player's blizzard on every foe, one hit each, as the turn's reply carries it. */
function blizzardOnAll(engine: BattleEngine, uuid: string): object {
  const hero = engine.fighters.get(uuid)
  if (!hero) throw new Error('the player is not in the battle')
  const actor = participant(hero)
  const foes = engine.side('opponents')
  return {
    success: true,
    scope: engine.setup.uuid,
    result: [
      {
        type: 'action',
        actor,
        actor_name: hero.name,
        action_name: 'Frost Nova',
        log: [`${hero.name} casts Frost Nova.`],
        used_spell: { fx: 'blizzard', target: 'all' },
        actions: foes.map((foe, n) => {
          const damage = 40 + 7 * n
          return { actor, target: { ...participant(foe), hp: foe.hp - damage }, damage: [damage], summons: [] }
        }),
      },
    ],
  }
}

// ---------------------------------------------------------------------------------------------
// In the page

const FIGHTERS = '[data-tag="battle"] .kesh-arena-sprite-wrap[data-fighter]'

async function battleVisit(browser: Browser, server: Running): Promise<FrameSample> {
  const { engine, uuid, sid } = sixASide(server.built)
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    await context.addInitScript((session) => {
      localStorage.setItem('s', session)
      localStorage.setItem('lang', 'en')
      localStorage.setItem('EARLY_ACCESS', 'seen')
    }, sid)
    const page = await context.newPage()
    await page.goto(server.url, { waitUntil: 'load' })
    await page.locator('[data-entry="play"]').waitFor({ timeout: 120_000 })
    await pushUntilTaken(server.built, uuid, { success: true, scope: 'battle', result: battleObject(engine, 'en') })
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 12, FIGHTERS, {
      timeout: 120_000,
    })
    await page.waitForTimeout(SETTLE_MS)
    const cdp = await throttle(page, CPU_RATE)
    const played = await sampleFrames(browser, page, cdp, async () => {
      await pushUntilTaken(server.built, uuid, blizzardOnAll(engine, uuid))
      await page.waitForTimeout(TURN_MS)
    })
    const numbers = await page.locator(`${FIGHTERS} .damage-indicator`).count()
    if (numbers !== 0) throw new Error(`${numbers} damage numbers are still on show after the turn`)
    return played
  } finally {
    await context.close()
  }
}

async function emptyVisit(browser: Browser, duration: number): Promise<FrameSample> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    const page = await context.newPage()
    await page.setContent('<!doctype html><html><body></body></html>')
    const cdp = await throttle(page, CPU_RATE)
    return await sampleFrames(browser, page, cdp, () => page.waitForTimeout(duration))
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// Report

async function main(): Promise<void> {
  ensureClientBuilt('players')
  const server = await serve()
  const browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] })
  const battle: FrameSample[] = []
  const empty: FrameSample[] = []
  const loadBefore = machineLoad()
  try {
    for (let run = 0; run < RUNS; run++) {
      battle.push(await battleVisit(browser, server))
      empty.push(await emptyVisit(browser, TURN_MS))
    }
  } finally {
    await browser.close()
    await server.built.app.close()
  }
  const b = figures(battle)
  const e = figures(empty)
  console.log(
    `\nBattle: 6 v 6, a blizzard on all six foes with six damage numbers, CPU ${CPU_RATE}× slower, ${RUNS} turns ` +
      `(${b.frames} frames) against an empty page with the same frame loop (${e.frames} frames)`,
  )
  console.log(`  ${loadBefore}; after: ${machineLoad()}`)
  for (const line of frameReport('battle', b, e)) console.log(line)
}

await main()
