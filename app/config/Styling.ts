import { brand } from './brand';
import { wordsIn } from './contrast';
import { themeWords } from './themeWords';
import type { GlyphOf } from './iconGlyphs';

export type Sized = { large: number; small: number };

export type FooterButton = {
  icon: GlyphOf<'fa5'>;
  /** Translation key of the label. */
  label: string;
  /** A route name, or "directory" / "directory2" for the two map pages. */
  screen: string;
};

/**
 * Shared by the three shadow levels, which differ in offset, opacity, radius and elevation.
 */
const shadowColor = '#000';

const { palette, fonts } = brand;

/**
 * The colours of words over the brand's fills and in the brand's colours, computed from the
 * palette (themeWords.ts) so that any brand's palette is readable: `textOn.x` is black or white,
 * whichever reads on fill `x`; `textIn.x` is colour `x` where it reads on white, else the shade of
 * its hue that does.
 */
const { textOn, textIn } = themeWords(palette);

export const Styling = {
  // The brand's own colours, exactly as its folder gives them: fills, bars, buttons and accents.
  // Words over them take `textOn`, words written in them take `textIn`.
  primaryColor: palette.primary,
  secondaryColor: palette.secondary,
  accentColor: palette.accent,
  DarkColor: palette.dark,
  LightColor: palette.light,
  correctGreen: palette.correct,
  errorColor: palette.error,
  textOn,
  textIn,
  // Laid over a card's whole picture, under its fading gradient: with the gradient it keeps white
  // words at 4.5:1 or more even where the picture is white behind them.
  pictureShade: 'rgba(0, 0, 0, 0.2)',
  brandFont: fonts.brand,
  brandFontMedium: fonts.brandMedium,
  brandFontBold: fonts.brandBold,
  defaultFont: fonts.default,
  defaultFontBold: fonts.defaultBold,
  defaultFontCondensed: 'System',
  defaultFontCondensedBold: fonts.defaultCondensedBold,
  defaultFontCondensedLight: fonts.defaultCondensedLight,
  homeBackgroundType: brand.homeBackground,
  navPosition: {
    botNavigation: true,
    topNavigation: false,
    leftNavigation: false,
    rightNavigation: false,
  },
  footerNavButtonsLoggedIn: [
    { icon: 'graduation-cap', label: 'nav.train', screen: 'TrainingDashboardView' },
    { icon: 'book', label: 'nav.retain', screen: 'RetainDashboardView' },
    { icon: 'bullhorn', label: 'nav.promote', screen: 'FastfactsView' },
    { icon: 'th-list', label: 'nav.directory', screen: 'directory' },
    { icon: 'th-list', label: 'nav.directory2', screen: 'directory2' },
  ] as readonly FooterButton[],
  footerNavButtonsGuest: [
    { icon: 'graduation-cap', label: 'nav.train', screen: 'TrainingDashboardView' },
    { icon: 'book', label: 'nav.info', screen: 'RetainDashboardView' },
    { icon: 'bullhorn', label: 'nav.media', screen: 'FastfactsView' },
    { icon: 'th-list', label: 'nav.directory', screen: 'directory' },
  ] as readonly FooterButton[],
  footerBarHeight: 60,
  navbarheight: { large: 55, small: 45 } as Sized,
  navbarFont: { large: 19, small: 17 } as Sized,
  font: {
    title: { large: 27, small: 20 } as Sized,
    regular: { large: 17, small: 14 } as Sized,
  },
  social: { socialBtnSize: 20, socialBtnSizeTablet: 30 },
  /** Tablet ("large") and phone ("small") sizes of the screens and their widgets, by area. */
  sizes: {
    /**
     * How far words may grow with the reader's text size (`maxFontSizeMultiplier`) where the box
     * around them keeps its size: the bars and pills of the chrome, and the cards of fixed height.
     * Everywhere else text grows as far as the reader asks.
     */
    textGrowth: { fixedBar: 1.25, fixedCard: 1.3 },
    login: {
      formPadding: { large: 40, small: 24 } as Sized,
      logoWidth: { large: 240, small: 180 } as Sized,
      logoHeight: { large: 60, small: 45 } as Sized,
      /** The form's column on a tablet; on a phone it takes the whole width. */
      formMaxWidth: 520,
    },
    chrome: {
      /** Header bars draw their logo only in a window at least this wide. */
      logoMinWindow: 320,
      /** A phone's footer tab is never narrower than this: its label stays whole. */
      phoneTabMinWidth: 76,
      /** Favorites and search icons of the top bar. */
      barIcon: { large: 16, small: 14 } as Sized,
      profileIcon: { large: 15, small: 14 } as Sized,
      tabIcon: { large: 18, small: 20 } as Sized,
      tabLabel: { large: 12, small: 10 } as Sized,
      backIcon: { large: 20, small: 16 } as Sized,
      backLabel: { large: 19, small: 14 } as Sized,
      backWidth: { large: 90, small: 70 } as Sized,
      backHeight: { large: 40, small: 30 } as Sized,
      contentHeaderHeight: { large: 60, small: 45 } as Sized,
      pageHeaderSides: { large: 37, small: 15 } as Sized,
      pageHeaderTop: { large: 25, small: 20 } as Sized,
      /** The profile panel on a tablet; on a phone it spans the screen. */
      profilePanelWidth: 400,
      /** The mark on the profile control while changes wait to be sent. */
      pendingDot: 8,
      /** The offline banner's text. */
      bannerText: { large: 14, small: 12 } as Sized,
    },
    /** The white sheet of the list screens, over the poster and under the back pill. */
    sheet: {
      background: 'white',
      /** On a tablet the sheet takes this share of the width, centred, its top corners round. */
      tabletWidth: '85%',
      radius: 10,
      tabletTop: 40,
      /** On a phone it spans the width, its top clear of the back pill... */
      phoneTop: 45,
      /** ...or, on the screens that ask for it, up beside the pill's lower half. */
      phoneTopBesideBack: 25,
      /** Free space below the content of a sheet that scrolls itself. */
      bottomSpace: 40,
      /** Below a sheet that scrolls with the poster, on a tablet. */
      tabletBottomSpace: 20,
    },
    /** The notice that stands for content still loading or not to be had, and its retry button. */
    notice: {
      /** Above and below the notice that takes the content's place. */
      space: 30,
      /** The platform's own text size, unless a screen asks for its regular size. */
      text: { large: 14, small: 14 } as Sized,
      /** The retry button: its distance from the words, its padding and its round ends. */
      retryGap: 12,
      retryPaddingY: 8,
      retryPaddingX: 20,
      retryRadius: 20,
      retryText: textOn.primary,
      /** The notice written as a line above a list: its width and its distance from the header. */
      lineWidth: '90%',
      lineTop: 16,
      lineRetryGap: 10,
      lineRetryPaddingX: 18,
    },
    /** The refresh button at the head of a list in the web edition. */
    refresh: {
      icon: { large: 16, small: 14 } as Sized,
      text: { large: 15, small: 13 } as Sized,
      side: { large: 20, small: 12 } as Sized,
      top: 6,
      gap: 6,
      paddingY: 6,
      paddingX: 8,
    },
    /** The grey shapes a list stands in with while it loads: cards or rows like its own. */
    placeholder: {
      block: '#e6e8ea',
      line: '#d2d6da',
      radius: 8,
      /** Space around each shape, and between a row's lines. */
      gap: { large: 12, small: 10 } as Sized,
      cardHeight: { large: 200, small: 180 } as Sized,
      /** A card's share of the row on a tablet; on a phone it spans the row. */
      tabletCardWidth: '33.3%',
      lineHeight: { large: 14, small: 12 } as Sized,
      titleLineHeight: { large: 18, small: 16 } as Sized,
      /** How many shapes stand in for a list of unknown length. */
      cards: { large: 6, small: 3 } as Sized,
      rows: { large: 5, small: 4 } as Sized,
      /** One breath of the shapes' pulse, and its faintest point (none with reduced motion). */
      pulseMs: 900,
      pulseLow: 0.5,
    },
    home: {
      logoHeight: { large: 130, small: 90 } as Sized,
      mission: { large: 30, small: 18 } as Sized,
      /** The summit block and the welcome-letter pill. */
      linkText: { large: 14, small: 10 } as Sized,
      /** Space between the footer tabs and the bottom edge. */
      footerLift: { large: 15, small: 0 } as Sized,
      searchWidth: { large: 400, small: 280 } as Sized,
      searchHeight: { large: 44, small: 38 } as Sized,
      searchText: { large: 16, small: 14 } as Sized,
      announcementText: { large: 16, small: 13 } as Sized,
      announcementReadMore: { large: 14, small: 12 } as Sized,
      announcementClose: { large: 22, small: 16 } as Sized,
      /**
       * Top of the announcement box, as a share of the screen height: on a tablet above the
       * mission line, which the box would otherwise touch at its right end.
       */
      announcementTop: { large: 0.16, small: 0.1 } as Sized,
      /** The box's top at the least: on a phone below the welcome-letter pill (70 + 24 tall). */
      announcementMinTop: { large: 0, small: 104 } as Sized,
      /** Behind the mission line, so its white words stay readable over a light sky. */
      missionBacking: 'rgba(0, 0, 0, 0.45)',
      /** A phone window smaller than this (zoomed in, a split screen) shows home as a column. */
      compactWidth: 320,
      compactHeight: 560,
      /** ...and so does one whose text is this much larger than usual. */
      compactTextScale: 1.5,
      compactGap: 12,
      /** The centre column's distance from the screen's sides. */
      columnInset: 20,
    },
    welcome: {
      title: { large: 40, small: 25 } as Sized,
      /**
       * Behind the title's white words. The picture is drawn at 70% over black, so nothing under
       * the title is lighter than 70% white; this brings that to 49%, where white keeps 4.1:1.
       */
      titleBacking: 'rgba(0, 0, 0, 0.3)',
      /** From the top of the screen (below the status bar, which the shell keeps clear). */
      notUserTop: 16,
      /** The orange card's white edge, which sets it off from the orange sky behind it. */
      cardBorder: 2,
      /**
       * The preload button's edge while it cannot be pressed (downloading or done). Its words stay
       * white at full strength over the card's orange or the green fill; only the edge dims.
       */
      preloadIdleBorder: 'rgba(255, 255, 255, 0.45)',
      /** The room kept under the preload button for its stop row, shown or not. */
      preloadStopRoom: 32,
    },
    /** The training dashboard, its chapter cards and the chapter player. */
    training: {
      certificateIcon: { large: 50, small: 30 } as Sized,
      progressBarHeight: 10,
      progressTrack: '#eaebed',
      certificateOff: '#888',
      cardHeight: { large: 210, small: 200 } as Sized,
      /** A card's share of the row on a tablet; on a phone it spans the row. */
      tabletCardWidth: '33.3%',
      cardTick: { large: 25, small: 20 } as Sized,
      cardTitle: { large: 18, small: 17 } as Sized,
      cardText: { large: 14, small: 13 } as Sized,
      cardLock: 30,
      cardStripHeight: 10,
      /** The player's strip of the reached and position bars. */
      playerStripHeight: 20,
      reachedBar: '#999',
      positionBar: '#60d787',
      /** A horizontal drag counts as a swipe past this travel, with less vertical travel. */
      swipeTravel: 50,
      /** The band along the bottom edge that holds the page buttons: no swipes start there. */
      swipeBottomBand: 100,
      /** A release at this speed (points per millisecond) turns the page whatever the travel. */
      swipeSpeed: 0.5,
      partnerBackIcon: 20,
      /** The partner bar's networks keep this far from their segment's sides. */
      socialsInset: 6,
    },
    content: {
      htmlText: { large: 17, small: 14 } as Sized,
      htmlLineHeight: { large: 28, small: 23 } as Sized,
      messageTitle: { large: 20, small: 17 } as Sized,
    },
    /** The content widgets: pages, embedded pictures and videos, link and page buttons. */
    contentWidgets: {
      /** Pictures, frames and videos embedded in rich text are at least this high. */
      embedHeight: { large: 250, small: 230 } as Sized,
      /** An embedded item's width on a tablet, two to a row; full width on a phone. */
      tabletEmbedWidth: '48%',
      linkButton: { large: 50, small: 40 } as Sized,
      linkButtonBorder: 3,
      /** How far a page's title card reaches up over its header picture. */
      titleCardLift: { large: 80, small: 50 } as Sized,
      /** Above the title card of a page without a header picture. */
      pictureLessTop: { large: 24, small: 16 } as Sized,
      finalTitleCardLift: 25,
      /** The photo credit line's distance from the foot of the header picture. */
      creditsRaise: { large: 110, small: 80 } as Sized,
      /** A page header on a tablet is the screen less this; on a phone a third of the screen. */
      pageHeaderInset: 250,
      finalHeaderInset: 350,
      /** The link button column's distance from the foot of the page. */
      linkColumnBottom: 50,
      /**
       * The band kept clear at a tablet page's right for the link button column (a button, its
       * distance from the edge and a gap), so the column never covers the words or buttons.
       */
      linkLaneWidth: 75,
      /** The glyph on a picture's placeholder when the picture could not be had. */
      missingPictureGlyph: 32,
      /** The gap between the link buttons of a phone page's row. */
      linkRowGap: 12,
      navRowHeight: 50,
      /** A Previous / Next button on a tablet; on a phone each takes half the row. */
      navButtonMaxWidth: 200,
      continueMinWidth: 330,
      continueHeight: 50,
      textColor: '#252523',
      previousBackground: '#eaebed',
      disabledBackground: '#D9D9D9',
      placeholderBackground: '#e6e6e6',
    },
    /** The fast facts and toolbox lists and their cards. */
    resources: {
      /** A card's share of the row on a tablet; on a phone it spans the row. */
      tabletCardWidth: '33.3%',
      cardHeight: { large: 190, small: 180 } as Sized,
      heart: { large: 23, small: 20 } as Sized,
      cardTitle: { large: 17, small: 16 } as Sized,
      cardText: { large: 14, small: 13 } as Sized,
      lock: 50,
      coverOpacity: 0.8,
      tapeHeight: 40,
      /** The social icons in the panel's top right corner. */
      socialsTop: { large: 26, small: 10 } as Sized,
      socialsRight: { large: 20, small: 10 } as Sized,
      /** The navigation-bar logo above the toolbox panel on a tablet, and the space around it. */
      logoHeight: 40,
      logoSpace: 10,
    },
    /** The collection screen and its tiles. */
    collections: {
      sideMargin: { large: 60, small: 10 } as Sized,
      topMargin: { large: 40, small: 20 } as Sized,
      headerHeight: 70,
      tabletTileWidth: 200,
      tabletTileHeight: 150,
      /** On a phone a tile is half the screen less this wide. */
      phoneTileInset: 20,
      tileGapX: 5,
      tileGapY: 10,
      captionText: { large: 14, small: 12 } as Sized,
      backgroundOpacity: 0.5,
    },
    /** The review dashboard and the review reader. */
    review: {
      /** The reader's top bar: the top bar height and 2 on a tablet. */
      barHeight: { large: 57, small: 45 } as Sized,
      logoHeight: { large: 30, small: 20 } as Sized,
      /** Where the logo starts, as a share of the width. */
      logoStart: { large: 0.45, small: 0.4 } as Sized,
      barIcon: { large: 22, small: 16 } as Sized,
      bottomBarHeight: 50,
      bottomBarLine: '#d0d0d0',
      /** Page strip entries shown on either side of the current page. */
      stripPad: { large: 7, small: 3 } as Sized,
      stripIcon: 18,
      stripText: 18,
      /** The summary card's slide, either way. */
      summarySlideMs: 250,
      /** On a tablet the opened card stays this much in view: its button and the title card. */
      summaryPeek: 130,
      summaryButtonHeight: 50,
      /** The text column is the page width less this. */
      textInset: 60,
      /** The row of link buttons under the text on a phone. */
      linkRowHeight: 100,
      /** How far a phone's title card reaches up over the summary picture. */
      titleCardLift: 40,
      endIcon: 40,
      /** A page turn that is not followed by the finger. */
      pageTurnMs: 250,
    },
    /** The notice that tells what a share did (a file saved, a link copied). */
    shareNoticeMs: 3000,
    /** The image carousel and the video player. */
    media: {
      chevronSize: 40,
      chevronOpacity: 0.8,
    },
    /** The search overlay, its preview panel, the home screen's trigger and the search screen. */
    search: {
      /** The home screen's trigger: a search icon and the word, over a white line. */
      homeButtonWidth: { large: 350, small: 200 } as Sized,
      homeButtonText: { large: 20, small: 16 } as Sized,
      homeButtonIcon: { large: 18, small: 15 } as Sized,
      homeButtonLine: 1,
      /** The field in the overlay's strip on a tablet; on a phone it fills the strip. */
      fieldWidth: 300,
      fieldHeight: 30,
      fieldText: 15,
      fieldIcon: 14,
      /** The field's distance from the strip's sides. */
      fieldInset: 10,
      /** The panel on a tablet; on a phone it spans the screen. */
      panelWidth: 500,
      /** The panel's height limit: this share of the screen on a tablet... */
      tabletPanelShare: 0.8,
      /** ...and the screen less this on a phone. */
      phonePanelReserve: 220,
      /** ...but never less than this share of a short screen. */
      phonePanelShare: 0.6,
      /** The upward triangle that points from the panel to the field. */
      pointerWidth: 20,
      pointerHeight: 20,
      panelRadius: 10,
      headerText: { large: 16, small: 14 } as Sized,
      headerInset: 12,
      /** A query in the header is never shortened below this many characters. */
      headerQueryMinimum: 6,
      /** The panel that says a query found nothing, and its last searches to tap. */
      emptyGap: 8,
      chipHeight: 32,
      rowHeight: 80,
      rowTitle: { large: 16, small: 15 } as Sized,
      rowText: { large: 14, small: 12 } as Sized,
      rowDivider: '#e6e6e6',
      backdrop: 'rgba(0, 0, 0, 0.5)',
      highlightBackground: 'black',
      highlightText: 'white',
      /** The search screen's back control, and the blank that ends its strip on a tablet. */
      backIcon: 18,
      tabletStripEnd: 130,
    },
    /** The PDF, video and single page viewers. */
    viewers: {
      /** Behind the pages, and the pages themselves. */
      pdfColors: { background: '#525659', page: 'white' },
      /** A page is as wide as the screen, but no wider than this. */
      pdfMaxPageWidth: 1000,
      progressWidth: 200,
      progressHeight: 8,
      progressTrack: '#d9d9d9',
      noticeText: { large: 17, small: 14 } as Sized,
    },
    /** The contact screen's cards and the social links row. */
    contact: {
      name: { large: 23, small: 20 } as Sized,
      title: 16,
      optionIcon: 20,
      optionText: { large: 17, small: 15 } as Sized,
      cardSpacing: 15,
      cardRadius: 5,
      cardBorder: '#ccc',
      /** The social icons: the theme's social sizes, less 8 on a tablet and 2 on a phone. */
      socialIcon: { large: 22, small: 18 } as Sized,
      /** Held to one row, an icon shrinks no further than this. */
      socialIconSmallest: 12,
      socialSpacing: { large: 10, small: 6 } as Sized,
    },
    /** The fill-in-the-blank question. */
    fillBlank: {
      segmentText: { large: 30, small: 20 } as Sized,
      /** A gap's field is this wide per character of its word. */
      charWidth: { large: 38, small: 20 } as Sized,
      /** Further shift of the sentence when it moves up out of the keyboard's way. */
      keyboardShift: { large: -100, small: 0 } as Sized,
      fieldText: 25,
      /** The stars of a gap's label once raised above the field. */
      labelRaisedSize: 14,
    },
    /** The map question. */
    mapQuestion: {
      background: '#AFDDF3',
      targetFill: 'rgba(255, 255, 255, 0.5)',
      pictureLeft: { large: 10, small: 0 } as Sized,
      pictureTop: { large: 10, small: 15 } as Sized,
      /** The picture's box is the screen height less this. */
      heightReserve: { large: 200, small: 190 } as Sized,
      /**
       * The question text on phones: in from each side; under the picture once its size is
       * known, so the notices over the foot of the screen never cover it, else up from the bottom.
       */
      questionSide: 5,
      questionGap: 20,
      questionBottom: 135,
      /** Its notices stand this far above the bottom edge. */
      noticeBottom: 80,
    },
    /** The question header and the multiple-choice, dials, flip and slider questions. */
    questions: {
      headerHeight: 125,
      /** The header's texts stand this far from its foot and from each side. */
      headerTextBottom: 10,
      headerTextSide: 30,
      headerGradientOpacity: 0.6,
      /** The header's instruction line: the title size and 10 more. */
      announcement: { large: 37, small: 30 } as Sized,
      /** The multiple-choice question text. */
      choiceQuestion: { large: 27, small: 18 } as Sized,
      /** A picture answer is half the screen width less this, and a fifth of its height high. */
      pictureAnswerInset: { large: 120, small: 80 } as Sized,
      answerGlyph: { large: 26, small: 22 } as Sized,
      /** The glyph's box, as a share of its size: as wide as the widest of the four glyphs. */
      answerGlyphBox: 1.15,
      answerText: { large: 20, small: 16 } as Sized,
      /** The row of dials: this share of the screen width on a tablet, all of it on a phone. */
      tabletDialRowShare: 0.6,
      /** A dial is its share of the row, but no larger than this. */
      dialMaxSize: { large: 220, small: 150 } as Sized,
      dialDigit: { large: 29, small: 20 } as Sized,
      /** Degrees a dial turns per step: sixteen steps make a full turn. */
      dialStepDegrees: 22.5,
      dialTurnMs: 400,
      flipBoard: { large: 300, small: 240 } as Sized,
      flipDigit: { large: 120, small: 100 } as Sized,
      /** The plus band along the top of the board and the minus band along its foot. */
      flipBand: { large: 80, small: 60 } as Sized,
      flipDigitColor: '#1d1d1b',
      sliderTrack: '#d9d9d9',
      sliderLabel: { large: 20, small: 16 } as Sized,
      /** The answer notices stand this far above the bottom edge. */
      noticeBottom: 100,
      /** How long a wrong answer is told. */
      wrongNoticeMs: 2000,
    },
    /** The favorites screen and its cards. */
    favorites: {
      /** A card's share of the row on a tablet; on a phone it spans the row. */
      tabletCardWidth: '33.3%',
      cardHeight: 280,
      /** The picture takes this share of the card, but never more than its largest height. */
      pagePictureShare: 0.75,
      resourcePictureShare: 0.6,
      pictureMaxHeight: 200,
      gradientOpacity: 0.6,
      heart: 25,
      title: { large: 17, small: 16 } as Sized,
      subtitle: { large: 14, small: 13 } as Sized,
      /** Line height of the card's texts, as a share of their size. */
      lineSpacing: 1.3,
      /** The subtitle's most lines, where the card has room for them. */
      subtitleLines: 3,
      /** The empty text's distance from the header. */
      emptyTop: 50,
    },
    /** The directory's category menu. */
    directory: {
      topSpace: 50,
      bottomSpace: 20,
      logoHeight: { large: 120, small: 80 } as Sized,
      logoGap: 50,
      /** The row of categories on a tablet; on a phone it spans the screen. */
      tabletRowWidth: '70%',
      buttonWidth: 150,
      buttonMargin: 10,
      circle: 120,
      icon: 60,
      label: 18,
    },
    /** The showcases grid and its tiles. */
    showcases: {
      tabletLogoWidth: 250,
      tabletLogoHeight: 120,
      /**
       * A tile's share of the row: four to a row on a tablet, two on a phone. What a row leaves
       * is spread evenly between the tiles and both edges.
       */
      tabletTileWidth: '23%',
      phoneTileWidth: '45%',
      tabletTilesPerRow: 4,
      phoneTilesPerRow: 2,
      tileHeight: { large: 250, small: 270 } as Sized,
      /** Above and below each tile. */
      tileMargin: 5,
      pictureHeight: 150,
      infoHeight: 90,
      infoLine: 5,
      /** Light enough for the orange invitation under the title to keep 4.5:1 over it. */
      infoTint: '#fafafa',
      /** The invitation under the title, in the brand's primary colour where it reads there. */
      invitation: wordsIn(palette.primary, '#fafafa'),
      title: { large: 16, small: 14 } as Sized,
      viewship: 13,
    },
  },
  search: { round: true, previewResults: 5 },
  shadow: {
    light: {
      shadowColor,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 1.41,
      elevation: 2,
    },
    medium: {
      shadowColor,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 3.84,
      elevation: 5,
    },
    dark: {
      shadowColor,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 4.65,
      elevation: 8,
    },
  },
} as const;

/** The tablet ("large") or phone ("small") value of a sized key. */
export function sized(value: Sized, isTablet: boolean): number {
  // For `navbarheight` this gives 55 on a tablet and 45 on a phone.
  return isTablet ? value.large : value.small;
}
