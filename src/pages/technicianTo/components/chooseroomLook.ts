// The room picker's tiles: a colour and a picture by room state.
const LOOKS: Record<number, { background: string; icon: string | null }> = {
  1: { background: '#d5d5d5', icon: 'home-o' },
  2: { background: '#2aae67', icon: 'friends-o' },
  3: { background: '#2aae67', icon: 'friends-o' },
  4: { background: '#2aae67', icon: 'friends-o' },
  5: { background: '#ff4040', icon: 'pause-circle-o' },
  6: { background: '#68c3ff', icon: 'brush-o' },
  99: { background: '#737373', icon: 'setting-o' },
}

export function roomTileLook(state: number): { background: string; icon: string | null } {
  return LOOKS[state] ?? { background: '#737373', icon: null }
}
