// The battle screen's components and the scene-wide fly effect, registered for their prefabs.
import './AutoItemTips';
import './BattleCombo';
import './BattleGuideUI';
import './BattleViewLogic';
import '../fly/FlyAction';
import '../fly/FollowParticleComponent';
import '../fly/FollowParticleNew';
