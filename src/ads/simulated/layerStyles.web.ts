import { StyleSheet } from 'react-native';

/** The look the test network's full-screen layers share: a dark veil, a white card, a test label. */
export const layerStyles = StyleSheet.create({
  badge: {
    fontSize: 10,
    fontWeight: '700',
    color: '#FFFFFF',
    // The amber dark enough for the white label (4.5:1).
    backgroundColor: '#9C6D00',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(20, 24, 30, 0.96)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    paddingVertical: 40,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: { fontSize: 24, fontWeight: '700', color: '#1B1F24', marginTop: 12 },
  note: { fontSize: 14, color: '#5A6270', marginTop: 8, textAlign: 'center' },
});
