/*
 * Draws a company of the markets strip as a logo with its name below, without state or press
 * handling. The logo's address joins the model's storage path and the company's image, so both
 * props are needed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { styleProvider } from '@/helper/styleProvider';
import type { Company, MatkaModel } from '@/model';

import { imageAddress, MarketImage } from './MarketImage';

export interface ItemMarketProps {
  company: Company;
  matkaModel: MatkaModel;
}

/** One company of the markets strip: its logo over its name. */
export function ItemMarket({ company, matkaModel }: ItemMarketProps) {
  return (
    <View style={styles.box} testID={`item-market-${company.id ?? ''}`}>
      <MarketImage
        address={imageAddress(matkaModel.storagePath, company.image)}
        style={styles.logo}
        testID={`item-market-${company.id ?? ''}-logo`}
      />
      <Text style={[styleProvider({ size: 8 }), styles.name]} numberOfLines={1}>
        {company.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * The box is fixed at 60 wide, so a long name is cut to its one line instead of widening the
 * strip.
 */
const styles = StyleSheet.create({
  box: { width: 60, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40 },
  name: { textAlign: 'center', marginTop: 4 },
});
