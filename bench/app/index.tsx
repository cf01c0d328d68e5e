import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function BenchIndex() {
  return (
    <View style={{ padding: 16 }}>
      <Link href="/league-search">
        <Text>league search</Text>
      </Link>
    </View>
  );
}
