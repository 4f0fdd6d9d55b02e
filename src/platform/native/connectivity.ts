/** Connection kinds as the analytics parameters name them. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's current connection kinds; an empty list when there is none. */
export type ConnectivityCheck = () => Promise<ConnectionKind[]>;

const capacitorConnectivity: ConnectivityCheck = async () => {
  const { Network } = await import('@capacitor/network');
  const { connectionType } = await Network.getStatus();
  switch (connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return [];
    default:
      return ['other'];
  }
};

let current: ConnectivityCheck = capacitorConnectivity;

export function connectionKinds(): Promise<ConnectionKind[]> {
  return current();
}

/** Replaces the check (tests); returns the restore. */
export function setConnectivityCheck(check: ConnectivityCheck): () => void {
  const previous = current;
  current = check;
  return () => {
    current = previous;
  };
}
