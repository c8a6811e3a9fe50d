/*
 * Watches the FAQ holder and passes its async value to AsyncValueWidget, which builds the list
 * from the loaded state's items.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { faqItemsProvider } from '@/providers/cms/faqItemsProvider';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { FaqList } from '@/widgets/cms/FaqList';
import { RippleDisabler } from '@/widgets/layout/RippleDisabler';

import { usePop } from '@/router/navigation';

/** The questions and answers, from the device's copy once the fetch has run. */
export function FaqScreen() {
  const { t } = useTranslation();
  const pop = usePop();
  const faq = useWatch(faqItemsProvider);
  // The top bar stands outside AsyncValueWidget, so the title and back control are there whatever
  // state the value is in. Only the list depends on loaded data.
  return (
    <View testID="page-FaqRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={t('faqs.title')} onBack={pop} />
      <AsyncValueWidget
        value={faq}
        data={(state) => (
          <RippleDisabler>
            <FaqList items={state.items} />
          </RippleDisabler>
        )}
      />
    </View>
  );
}
