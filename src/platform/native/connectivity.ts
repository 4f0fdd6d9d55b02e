/** Connection kinds as the analytics parameters name them. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's current connection kinds; an empty list when there is none. */
export type ConnectivityCheck = () => Promise<ConnectionKind[]>;

/** The kinds behind the network plugin's connection type. */
export function connectionKindsOf(connectionType: string): ConnectionKind[] {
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
}

const capacitorConnectivity: ConnectivityCheck = async () => {
  const { Network } = await import('@capacitor/network');
  const { connectionType } = await Network.getStatus();
  return connectionKindsOf(connectionType);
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
