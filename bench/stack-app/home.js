/*
 * Lays out one fixed screen as a column: a top bar, a strip that scrolls sideways, a list that
 * takes the remaining height, and a bottom row of tabs. The covers in the list's header and the
 * rows below them go through the same card component, fed from constants built once when the
 * module loads. Nothing here holds state, and the press handlers are empty, so a tap changes
 * nothing. The entry script imports this module only when the path is /home, and it has by then
 * registered the iranSans font face and set the right-to-left direction that the styles here rely
 * on.
 */
import { FlatList, Image, Pressable, ScrollView, Text, View } from 'react-native';

// The floor under the signed-in home: its page parts (a bar, the week strip's first chips, two
// covers, a week's seven tip cards, five tabs), each that is tapped a pressable, drawn with plain
// views, texts and pictures from values in the bundle: no request to wait for, none of our code.

const font = (size, bold) => ({
  fontFamily: 'iranSans',
  fontSize: size,
  fontWeight: bold ? '700' : '400',
});
/**
 * Order matters: the tip rows alternate between the first two by index % 2, and both header covers
 * use the third. The paths stay literal because Metro resolves them at build time.
 */
const pictures = [
  require('../../app/assets/images/eat_poster.png'),
  require('../../app/assets/images/check_up_poster.png'),
  require('../../app/assets/images/choose_week.png'),
];
/**
 * Each matched digit serves as an index into the Persian string, so 10 becomes ۱۰; other
 * characters pass through unchanged.
 */
const digits = (n) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d]);
/**
 * The position in the list sets both fields: ids run from 64 to 70, and days 0 to 2 are open while
 * days 3 to 6 are marked later.
 */
const tips = [
  'همه‌ی اندام‌ها سر جای خود',
  'لبنیات و کلسیم',
  'خواب کافی در شب',
  'آب فراوان بنوشید',
  'پیاده‌روی آرام',
  'میوه‌های رنگی',
  'آماده‌شدن برای سونوگرافی',
].map((title, day) => ({ id: 64 + day, title, isLater: day >= 3 }));

/**
 * The height follows from the width through the ratio: at 1.75, a card 350 wide has a picture area
 * 200 high. Children come last so that an overlay is painted above both picture and title, and the
 * clipping keeps it inside the rounded corners.
 */
function Card({ picture, title, ratio, testID, children }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {}}
      style={{ margin: 6, borderRadius: 10, backgroundColor: 'white' }}
    >
      <View style={{ aspectRatio: ratio, borderRadius: 10, overflow: 'hidden' }}>
        <Image source={picture} style={{ position: 'absolute', width: '100%', height: '100%' }} />
        <Text style={[font(14, true), { position: 'absolute', top: 10, start: 10 }]}>{title}</Text>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The week strip turns off growing and shrinking because a ScrollView does both by default and
 * would otherwise compete with the list for height. Its index starts at 0, so the chips read ۱ to
 * ۱۰. The first row with the translucent cover is item 67, at index 3, which shows the second
 * picture.
 */
export function Home() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FAFAFA' }}>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="منو"
          onPress={() => {}}
          style={{ width: 28, height: 28 }}
        />
        <Text style={[font(18, true), { flex: 1 }]}>نکات روزانه</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="علاقه‌مندی‌ها"
          onPress={() => {}}
          style={{ width: 28, height: 28 }}
        />
      </View>
      <ScrollView horizontal style={{ flexGrow: 0, flexShrink: 0, paddingVertical: 4 }}>
        {Array.from({ length: 10 }, (_, week) => (
          <Pressable
            key={week}
            accessibilityRole="tab"
            onPress={() => {}}
            style={{
              width: 90,
              height: 48,
              marginEnd: 8,
              borderWidth: 1,
              borderRadius: 8,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={font(13, true)}>{`هفته ${digits(week + 1)}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <FlatList
        data={tips}
        keyExtractor={(tip) => String(tip.id)}
        ListHeaderComponent={
          <View style={{ flexDirection: 'row' }}>
            <View style={{ flex: 1 }}>
              <Card picture={pictures[2]} title="مامان" ratio={1} testID="weekly_card_mother" />
            </View>
            <View style={{ flex: 1 }}>
              <Card picture={pictures[2]} title="نوزاد" ratio={1} testID="weekly_card_baby" />
            </View>
          </View>
        }
        renderItem={({ item, index }) => (
          <Card
            picture={pictures[index % 2]}
            title={item.title}
            ratio={1.75}
            testID={`item_daily_tip_${item.id}`}
          >
            {item.isLater ? (
              <View
                style={{
                  position: 'absolute',
                  width: '100%',
                  height: '100%',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: 'rgba(255,255,255,0.8)',
                }}
              >
                <Text style={font(18, true)}>هنوز وقت خوندنش نرسیده</Text>
              </View>
            ) : null}
          </Card>
        )}
        contentContainerStyle={{ paddingHorizontal: 8 }}
      />
      <View style={{ flexDirection: 'row', height: 64 }}>
        {['نکات', 'مدیتیشن', 'ورزشی', 'تغذیه', 'مشکلات'].map((label) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            onPress={() => {}}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <View style={{ width: 28, height: 28, borderRadius: 14, backgroundColor: '#E0E0E0' }} />
            <Text style={font(12)}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
