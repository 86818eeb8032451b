import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { centred } from './centred';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/theme';
import { Button } from '../../ui/Button';

export interface EmptyViewProps {
  t: (key: TranslationKey) => string;
  /** The search conditions in use, one per line. */
  searchSummary: string;
  /** Opens the search page; absent while no search is active. */
  onSearch?: () => void;
}

/** A board without a flight: the notice, the search button while conditions apply, and the conditions. */
export function EmptyView({ t, searchSummary, onSearch }: EmptyViewProps) {
  const theme = useAppTheme();
  return (
    <View style={centred.column} testID="empty-view">
      <Icon name="error_outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium">{t('status_noflightslisted')}</Text>
      {onSearch ? (
        <Button mode="text" icon="search" onPress={onSearch}>
          {t('search')}
        </Button>
      ) : null}
      <Text variant="bodyMedium" style={centred.text}>
        {searchSummary}
      </Text>
    </View>
  );
}
