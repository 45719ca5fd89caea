/**
 * Colours of the personal card faces and their panels: the face gradients by look, the veil over a
 * frozen or burned card, the badges and the pills of the card screen.
 */
export const cardPalette = {
  burnedFace: ['#475569', '#334155'],
  burnerFace: ['#7C2D12', '#9A3412', '#C2410C'],
  frozenFace: ['#334155', '#1E293B'],
  emeraldFace: ['#064E3B', '#047857', '#0A0E1A'],
  goldFace: ['#78350F', '#B45309', '#1E293B'],
  crimsonFace: ['#881337', '#9F1239', '#0F172A'],
  titaniumFace: ['#0A0E1A', '#141A29', '#1E293B'],
  selectedBorder: '#10B981',
  globalBadge: '#10B981',
  burnerBadge: '#F97316',
  veil: 'rgba(0, 0, 0, 0.65)',
  fire: '#FF5722',
  lockAmber: '#FFC107',
  stripe: '#111827',
  faceInk: '#FFFFFF',
  faceInkSoft: 'rgba(255, 255, 255, 0.7)',
  chipGlass: 'rgba(255, 255, 255, 0.18)',
  countdownChip: 'rgba(0, 0, 0, 0.45)',
  blockedInk: '#EF4444',
  blockedFill: '#FEE2E2',
  allowedInk: '#047857',
  allowedFill: '#ECFDF5',
  unloadInk: '#1D4ED8',
  unloadFill: '#EFF6FF',
  challengeFill: '#FEF3C7',
  challengeBorder: '#F59E0B',
  challengeInk: '#92400E',
} as const;
