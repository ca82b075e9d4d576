/*
 * Shows the application form for one trial and sends it. The trial comes whole from the route
 * argument, while the address list and the profile are read on opening and fill the form's state
 * as their replies arrive, in either order. Submitting runs checkApplication over that state,
 * posts once at a time and then follows the reply code: close with a result, open the platform
 * page, or stay with a toast. Pages opened to pick or add an address report back through the
 * promise of push.
 */
import { Image, Input, TextArea } from 'antd-mobile';
import { type MouseEvent, useCallback, useContext, useRef, useState } from 'react';
import { asText, codeOnly, data, decodeValue, figure, isMap, map, text } from '../../core/api/decode';
import { type PageApi, sharedApi, useIsMounted, usePageRequest } from '../../core/api/usePageRequest';
import { PageContext, useCloseSelf, useRouteArgument } from '../../core/navigation/PageContext';
import { settings } from '../../core/settings';
import { AddressCard, addressCardData } from '../../ui/AddressCard';
import { ACECheckBoxType, AppCheckbox } from '../../ui/AppCheckbox';
import { fitFont, fitWidth } from '../../ui/fit';
import { imageUrl } from '../../ui/format';
import { MyIcon } from '../../ui/icons/MyIcon';
import { AppBar } from '../../ui/page/AppBar';
import { showToast } from '../../ui/toast';
import { type AddressRecord, addressList, addressRecord } from '../address/addressReplies';
import sd from '../images/sd.svg';
import step1 from '../images/step1.svg';
import { figureText } from '../trialReplies';
import { fenText, isFreeShipping } from '../trialStatus';
import { appliedToast, checkApplication } from './applyChecks';
import styles from './TrialApplyPage.module.css';

/**
 * Each line doubles as its React key in the list below, so no two may be the same.
 */
const rules = [
  '1.试用活动进行中时，点立即申请，提交信息即报名成功;',
  '2.平台确认用户申请订单信息，等待品牌方发货;',
  '3.品牌方发货后，用户跟踪物流信息，确认收货后开始体验产品;',
  '4.用户须在规定时间内提交试用报告。',
];

/** What the form reads of the user's profile. */
const applicantInfo = map({ wechat: text, integral: figure });

/**
 * Blurring the focused field is what closes the on-screen keyboard. activeElement can be null or a
 * non-HTML element, hence the test before blur.
 */
const dismissKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** "/applyTry": the application form of a running trial; closes with {isOver: true} once applied. */
export default function TrialApplyPage() {
  // The object pushed by the detail page: gid, picture, name, prices, freight and points are taken
  // from it without another request.
  const detail = useRouteArgument('/applyTry');
  const { entry, navigator } = useContext(PageContext);
  const closeSelf = useCloseSelf();
  const [address, setAddress] = useState<AddressRecord | null>(null);
  const [integral, setIntegral] = useState(0);
  const [wechat, setWechat] = useState('');
  // Turned off once the profile supplies a WeChat id, and not turned on again while the page
  // lives.
  const [wechatEditable, setWechatEditable] = useState(true);
  const [reason, setReason] = useState('');
  const [agreed, setAgreed] = useState(false);
  const isMounted = useIsMounted();
  // A ref changes at once, without a render, so a second tap sees it even when it comes before the
  // page is drawn again.
  const sending = useRef(false);

  // Read on opening, and again on the return from adding an address.
  const loadApplyAddress = useCallback(
    (api: Pick<PageApi, 'get'>) => {
      // Takes the first entry of the list. A failed request or an empty list changes nothing, so
      // an address already shown stays. useCallback keeps the function stable because
      // usePageRequest below lists it among its dependencies.
      void api.get('address_List', undefined, data(addressList)).then((outcome) => {
        const first = outcome.ok ? outcome.value[0] : undefined;
        if (isMounted() && first) setAddress(first);
      });
    },
    [isMounted],
  );

  usePageRequest(
    (api) => {
      loadApplyAddress(api);
      void api.get('get_myUserInfo', undefined, data(applicantInfo)).then((outcome) => {
        // On an expired login the login page must end on top with this form gone from the stack.
        // If the form is on top it is swapped; if the address list, say, was opened meanwhile,
        // replace would hit that page instead, so the form is removed by its key and the login
        // pushed.
        if (!outcome.ok && outcome.reason === 'expired') {
          // In place of this page, whatever lies above it by now.
          if (entry && navigator.top()?.key === entry.key) void navigator.replace('/login');
          else if (entry) {
            navigator.remove(entry.key);
            void navigator.push('/login');
          }
          return;
        }
        if (!outcome.ok) return;
        const { wechat: id, integral: points } = outcome.value;
        // A known id such as 'abc' is filled in and locked; an empty or absent one leaves the
        // field to the user.
        if (id !== undefined && id !== '') {
          setWechat(id);
          setWechatEditable(false);
        }
        setIntegral(points ?? 0);
      });
    },
    [entry, navigator, loadApplyAddress],
  );

  const pickApplyAddress = () => {
    dismissKeyboard();
    void navigator.push('/addressManagement').then((picked) => {
      // Going back without a choice yields no map, so chosen is undefined and the current address
      // stays.
      const chosen = isMap(picked) ? decodeValue(addressRecord, picked) : undefined;
      if (isMounted() && chosen) setAddress(chosen);
    });
  };

  const addApplyAddress = () => {
    dismissKeyboard();
    void navigator.push('/editAddress', { type: 1, defautl: false }).then(() => {
      // The edit page's result is not read: the list is loaded again whatever happened there.
      if (isMounted()) loadApplyAddress(sharedApi);
    });
  };

  // webHost is joined without a separator, so the setting has to end in a slash.
  const openPage = (title: string, file: string) =>
    void navigator.push('/webPage', { title, url: `${settings.webHost}app_agreement/${file}` });

  const submitTrialApplication = async () => {
    dismissKeyboard();
    // Checked in a fixed order before anything is sent: with no address and no reason, the user
    // sees the address toast first. Passing also proves that address is set, which the request's
    // aid relies on.
    const failed = checkApplication({ hasAddress: address !== null, wechat, reason, agreed });
    if (failed) {
      showToast(failed);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const outcome = await sharedApi.post(
      'apply_tryOrder',
      { aid: address?.aid, gid: detail.gid, wechat, desc: reason },
      codeOnly,
    );
    // Released before the checks below, so that a refused application can be sent again.
    sending.current = false;
    // No usable reply, which includes an expired login, ends here without a toast; the form keeps
    // its input.
    if (!isMounted() || !outcome.ok) return;
    // Code 1 is the accepted case, and isOver tells the detail page to mark the trial as applied.
    // On code 5 the platform page opens above this one, so the typed text is still here on return.
    if (outcome.code === 1) {
      showToast(appliedToast);
      closeSelf({ isOver: true });
    } else if (outcome.code === 5) {
      showToast(outcome.msg);
      void navigator.push('/addPlatform');
    } else {
      showToast(outcome.msg);
    }
  };

  // Clicks from the whole page bubble up here. closest also catches an icon inside a button.
  // Without this test, tapping a field would focus it and then blur it at once.
  const handleBackgroundTap = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, button')) dismissKeyboard();
  };

  const price = fenText(detail.price);
  return (
    // A tap beside the fields only closes the keyboard.
    <div className={styles.page} onClick={handleBackgroundTap}>
      <AppBar title="申请试用" bold={false} background="none" />
      <div className={styles.scroller}>
        <div className={`${styles.section} ${styles.goods}`}>
          <div className={styles.picture}>
            <Image src={imageUrl(detail.img)} fit="cover" placeholder={null} fallback={null} />
          </div>
          <div className={styles.goodsText}>
            <div className={styles.gname}>{detail.gname}</div>
            <div className={styles.muted}>数量：1 </div>
            <div>
              <span className={styles.red}>¥{price}</span> <span className={styles.muted}>参考价 </span>
              <span className={styles.struck}>¥{fenText(detail.price_original)}</span>
            </div>
          </div>
        </div>
        {address ? (
          <button type="button" className={styles.address} onClick={pickApplyAddress}>
            <AddressCard address={addressCardData(address)} showArrow />
          </button>
        ) : (
          <button type="button" className={styles.address} onClick={addApplyAddress}>
            <div className={styles.addRow}>
              <MyIcon code={0xe815} size={fitFont(36)} />
              <span>点击添加地址:</span>
              <MyIcon code={0xe80a} size={fitFont(30)} color="#999" />
            </div>
            <img className={styles.stripe} src={sd} alt="" />
          </button>
        )}
        <div className={styles.section}>
          <div className={styles.field}>
            <span>微信号:</span>
            <Input
              value={wechat}
              onChange={setWechat}
              disabled={!wechatEditable}
              placeholder="请填写微信号，首次申请需填写微信号"
            />
          </div>
        </div>
        <div className={styles.section}>
          {isFreeShipping(detail.yf) ? (
            <div className={styles.muted}>包邮</div>
          ) : (
            <div>
              当前地址需付运费：<span className={styles.red}>{`${asText(detail.yf) ?? ''}元`}</span>
            </div>
          )}
          <div className={styles.divider} />
          <div>{`积分：剩余${integral}`}</div>
        </div>
        <div className={styles.section}>
          <div className={styles.heading}>申请理由</div>
          <TextArea
            className={styles.reason}
            value={reason}
            onChange={setReason}
            placeholder="说说为什么想要这款商品，详实的理由会大大增加申请的成功几率哦~"
            maxLength={1000}
            showCount
            rows={4}
          />
        </div>
        <img className={styles.steps} src={step1} alt="试用步骤" />
        <div className={`${styles.section} ${styles.rules}`}>
          <div>规则:</div>
          {rules.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
      <div className={styles.bar}>
        <div className={styles.agree}>
          <AppCheckbox
            value={agreed}
            onChanged={setAgreed}
            type={ACECheckBoxType.normal}
            size={fitWidth(30)}
            aria-label="同意协议与规则"
          />
          我已阅读并同意
          <button type="button" className={styles.link} onClick={() => openPage('0元试用协议', '0syxy.html')}>
            《0元试用协议》
          </button>
          和
          <button type="button" className={styles.link} onClick={() => openPage('0元试用规则', '0sygz.html')}>
            《0元试用规则》
          </button>
        </div>
        <div className={styles.total}>
          <span>
            合计：<span className={styles.red}>{figureText(detail.integral)}</span> 积分 +{' '}
            <span className={styles.red}>{price}</span> 元
          </span>
          <button type="button" className={styles.submit} onClick={() => void submitTrialApplication()}>
            提交申请
          </button>
        </div>
      </div>
    </div>
  );
}
