import { View } from 'react-native';

export function MyAccountsPage() {
  return <View style={{ flex: 1 }} />;
}
