// Phones: the whole app is one bundle; nothing loads lazily over the network.
export function install(): void {}

export function prefetchNamed(): void {}
