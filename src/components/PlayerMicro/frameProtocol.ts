// The rules of the player frame, kept apart from the component so they can be checked on their own.

import type { PlayItem, PlayerReply, PlayerRequest } from './types'

export interface PlayerHosts {
  playerHostDev: string
  playerHostProd: string
}

export interface PlayerFrameTarget {
  /** Address loaded in the frame. */
  address: string
  /** Its origin: the only one we talk to. */
  origin: string
}

/** Only the two full environment words select a player host ("dev"/"prod" do not). */
export function playerFrameTarget(env: string, hosts: PlayerHosts): PlayerFrameTarget | null {
  const host = env === 'development' ? hosts.playerHostDev : env === 'production' ? hosts.playerHostProd : ''
  if (!host) return null
  const address = `${host.replace(/\/+$/, '')}/#/player?h5=true`
  try {
    const { origin } = new URL(address)
    if (origin === 'null') return null
    return { address, origin }
  } catch {
    return null
  }
}

/**
 * The request in a message, or null when the message is not from our frame: it must come from the
 * frame's own window, from the frame address's origin, and say it is from the player.
 */
export function playerRequestOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  origin: string,
): PlayerRequest | null {
  if (!frameWindow || event.source !== frameWindow || event.origin !== origin) return null
  const data = event.data as Partial<PlayerRequest> | null
  if (!data || typeof data !== 'object' || data.from !== 'player' || typeof data.action !== 'string') return null
  return data as PlayerRequest
}

export function playDataReply(args: {
  token: string | null
  index: number
  list: readonly PlayItem[]
  isSharePage: boolean
}): PlayerReply {
  return {
    action: 'replyGetPlayData',
    // A plain copy: reactive proxies cannot cross postMessage.
    data: { token: args.token, index: args.index, list: JSON.parse(JSON.stringify(args.list)) as PlayItem[] },
    option: { noHead: false, autoHide: true, mobileMode: false, isSharePage: args.isSharePage },
  }
}
